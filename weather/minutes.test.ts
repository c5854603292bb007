/*
 * Pins down how hourly points become a series of minutes, and how one minute is picked from such a
 * series. Up to three leading pairs of points are interpolated minute by minute, and from the
 * fourth point on each point is repeated as the same object for its hour. Later groups cover short
 * spacing, few points, malformed or extreme times, the mixing of two records field by field, and
 * the choice of the entry for the present moment.
 */
import { currentMinutePoint, generateMinutes, getWeatherMinute } from './minutes';
import type { WeatherPoint } from './types';
import { hour, makeForecast } from '../testing/fixtures/weatherFixture';

const minute = 60000;
const T = Date.UTC(2026, 11, 23, 13);

// Six points whose numbers all differ, with a text per point.
const sixPoints = makeForecast({
  hours: 6,
  start: T,
  fields: (index) => ({
    e: 2 + index * 3,
    temp: 270 + index,
    humidity: 0.9 - index * 0.1,
    icon: `icon-${index}`,
    description: `description ${index}`,
  }),
});

// The minutes carry every field of the points, whatever its name.
const fieldsOf = (point: WeatherPoint) => point as unknown as Record<string, unknown>;

/**
 * Compares only the fields listed in `expected`, so texts need their own checks.
 */
function expectNumbersCloseTo(actual: WeatherPoint, expected: Record<string, number>) {
  for (const [field, value] of Object.entries(expected)) {
    expect(fieldsOf(actual)[field]).toBeCloseTo(value, 6);
  }
}

/**
 * Works out the expected mix independently, for the numeric fields of the earlier point: at a
 * share of 59/60, an e of 8 and one of 11 give 10.95.
 */
function between(a: WeatherPoint, b: WeatherPoint, share: number) {
  const mixed: Record<string, number> = {};
  for (const [field, value] of Object.entries(a)) {
    if (typeof value === 'number')
      mixed[field] = value * (1 - share) + (fieldsOf(b)[field] as number) * share;
  }
  return mixed;
}

describe('generateMinutes over six hourly points', () => {
  // A deep copy taken before the series is generated; a copy made later would also hold any change
  // done to the points.
  const received = structuredClone(sixPoints);
  const minutes = generateMinutes(sixPoints);
  const [p0, p1, p2, p3, p4, p5] = sixPoints;

  it('has 180 interpolated entries and 60 copies of each hour from the fourth point on', () => {
    expect(minutes).toHaveLength(180 + 60 * 3);
  });

  it('starts with P0 itself at its time', () => {
    expect(minutes[0]).toEqual(p0);
  });

  it('restarts at P1: entry 60 is P1 at its time', () => {
    expect(minutes[60]).toEqual(p1);
  });

  it('ends the head 59/60 of the way from P2 to P3, a minute before P3', () => {
    // The time is among these fields. Doubles of its size lie about 0.00024 ms apart, so a
    // tolerance of 0.0000005 ms demands the very same number there.
    expectNumbersCloseTo(minutes[179], between(p2, p3, 59 / 60));
    expect(minutes[179].time).toBeCloseTo(p3.time - minute, 3);
    // A text is never blended or switched to the nearer point, even one minute before P3.
    expect(minutes[179].icon).toBe(p2.icon);
  });

  it.each([
    { why: 'P3 stands for the hour that begins at its time', from: 180, point: p3 },
    { why: 'then P4', from: 240, point: p4 },
    { why: 'and P5 for the last hour', from: 300, point: p5 },
  ])('repeats each point as one shared record for its hour: $why', ({ from, point }) => {
    // Identity matters here, not just equal content: the minute table recognises a repeated point
    // by comparing each entry with the one before.
    expect(minutes.slice(from, from + 60).every((entry) => entry === point)).toBe(true);
  });

  it('steps one minute at a time within the head', () => {
    minutes.slice(0, 180).forEach((entry, index) => {
      expect(entry.time).toBeCloseTo(T + index * minute, 3);
    });
  });

  it('keeps the earlier point’s texts between two points', () => {
    const firstHour = minutes.slice(0, 60);
    expect(new Set(firstHour.map((entry) => entry.icon))).toEqual(new Set([p0.icon]));
    expect(new Set(firstHour.map((entry) => entry.description))).toEqual(new Set([p0.description]));
  });

  it('leaves the points it was given unchanged', () => {
    expect(sixPoints).toEqual(received);
  });
});

describe('generateMinutes with points 150,000 ms apart', () => {
  const points = makeForecast({ hours: 4, start: T, spacing: 150000 });
  const minutes = generateMinutes(points);

  it('shortens the last step of a pair to land on the later point', () => {
    // The steps of the first pair are 60, 60 and 30 seconds. The entry at 150,000 already opens
    // the second pair, which is why it equals P1.
    expect(minutes.slice(0, 4).map((entry) => Math.round(entry.time - T))).toEqual([
      0, 60000, 120000, 150000,
    ]);
    expect(minutes[3]).toEqual(points[1]);
  });

  it('gives three entries per pair, then the fourth point’s hour', () => {
    // Three pairs of three entries, then a full 60 for the fourth point, although the points lie
    // only two and a half minutes apart.
    expect(minutes).toHaveLength(9 + 60);
    expect(minutes[9]).toBe(points[3]);
  });
});

// With up to four points, each pair adds 60 entries and only a fourth point adds an hour of its
// own. Three points therefore give 120, the last serving just as the end of a pair, and a single
// point gives nothing.
describe('generateMinutes with few points', () => {
  it.each([
    { points: 385, length: 180 + 60 * 382 },
    { points: 5, length: 300 },
    { points: 4, length: 240 },
    { points: 3, length: 120 },
    { points: 2, length: 60 },
    { points: 1, length: 0 },
    { points: 0, length: 0 },
  ])('$points points give $length entries', ({ points, length }) => {
    expect(generateMinutes(makeForecast({ hours: points, start: T }))).toHaveLength(length);
  });
});

describe('generateMinutes on odd replies', () => {
  it('reads entries that are not records as records without fields', () => {
    const points = [...makeForecast({ hours: 2, start: T }), null, 7] as unknown as WeatherPoint[];
    const minutes = generateMinutes(points);
    // Sixty minutes for the pair with times and sixty copies for the fourth entry; the pairs that
    // touch an entry without a time add none.
    expect(minutes).toHaveLength(120);
    expect(minutes[0].time).toBe(T);
    expect(minutes[60]).toEqual({});
  });

  it('does not hang on a point at an endless time', () => {
    const points = makeForecast({ hours: 3, start: T });
    points[1] = { ...points[1], time: Infinity };
    // Only a normal return is required; the length for such a pair is left open.
    expect(() => generateMinutes(points)).not.toThrow();
  });

  it('gives a pair at most a day of minutes, even across a gap of years', () => {
    const points = makeForecast({ hours: 2, start: T });
    points[1] = { ...points[1], time: T + 10 * 365 * 24 * hour };
    // Ten years would otherwise mean 5,256,000 entries for this one pair.
    expect(generateMinutes(points)).toHaveLength(24 * 60);
  });

  it('does not hang where a minute no longer moves a huge time forward', () => {
    const points = makeForecast({ hours: 2, start: 1e22 });
    points[1] = { ...points[1], time: 1e22 + 1e7 };
    // Near 1e22 neighbouring doubles are 2,097,152 apart, so adding 60,000 rounds back to the same
    // time. The later point is still greater, and a loop that waits to reach it would never end.
    expect(generateMinutes(points)).toHaveLength(1);
  });
});

describe('getWeatherMinute', () => {
  const earlier = {
    time: 0,
    e: 10,
    temp: 280,
    gone: 4,
    icon: 'rain',
    isWet: true,
    nested: { depth: 1 },
    empty: null,
  } as unknown as WeatherPoint;
  const later = {
    time: 60 * minute,
    e: 20,
    temp: null,
    icon: 'clear-day',
    isWet: false,
    nested: { depth: 2 },
    empty: 5,
    onlyLater: 9,
  } as unknown as WeatherPoint;
  const halfway = getWeatherMinute(30 * minute, earlier, later);

  it('moves every number linearly, time included', () => {
    expect(halfway.e).toBe(15);
    expect(halfway.time).toBe(30 * minute);
  });

  it('counts a later null as 0 and makes a number missing later not a number', () => {
    // In arithmetic null becomes 0, so 280 × 0.5 + 0 × 0.5 is 140, while undefined turns the whole
    // sum into NaN.
    expect(halfway.temp).toBe(140);
    expect(fieldsOf(halfway).gone).toBeNaN();
  });

  it('keeps every other field of the earlier point and none that only the later one has', () => {
    // The earlier value decides how a field is treated: `empty` is null there, so it stays null
    // although the later point has a 5.
    expect(halfway).toMatchObject({ icon: 'rain', isWet: true, nested: { depth: 1 }, empty: null });
    expect('onlyLater' in halfway).toBe(false);
  });

  it('changes neither point', () => {
    getWeatherMinute(10 * minute, earlier, later);
    expect(earlier.e).toBe(10);
    expect(later.e).toBe(20);
  });
});

describe('currentMinutePoint', () => {
  // Two interpolated minutes, then an hour's point three times: its copies stand for 2, 3 and 4.
  const series = [0, 1, 2, 2, 2].map((minutes, position) => ({ time: minutes * 60000, position }));

  it.each([
    { now: -1, position: 0, why: 'the series lies ahead: its first entry' },
    { now: 60001, position: 2, why: 'between entries: the next one' },
    { now: 120000, position: 2, why: 'at an entry: that entry' },
    { now: 150000, position: 3, why: 'inside an hour: the copy for the next minute of it' },
    { now: 240000, position: 4, why: 'exactly the last minute' },
  ])('$why', ({ now, position }) => {
    // At 150,000 ms the copies stand for 120,000, 180,000 and 240,000, so the first not yet past
    // is position 3. Judged by their own times, all three would already lie in the past.
    expect(currentMinutePoint(series, now)?.position).toBe(position);
  });

  it('is undefined once every entry is in the past', () => {
    // One millisecond after the last copy's minute, 240,000, nothing is left to return.
    expect(currentMinutePoint(series, 240001)).toBeUndefined();
    expect(currentMinutePoint([], 0)).toBeUndefined();
  });
});
