import type { Settings } from '../../../state/settings';
import type { TimeFormat } from '../../../time/clock';
import { hour, makePoint, makeReport } from '../../../testing/fixtures/weatherFixture';
import type { WeatherPoint } from '../../../weather/types';
import { describeInZones, deviceZone } from '../../../testing/zones';
import { localTimesIn } from '../../../time/localTime';
import { columnCentre } from '../chartGeometry';
import {
  dayLabels,
  dayRateSummary,
  dayTabLabel,
  groupDays,
  hourLabel,
  labelCount,
  labelPlaces,
  maxE,
  pageOfHour,
  presentLinePercent,
  rainPicture,
  rainLabelGap,
  rainSlots,
  ranges,
  sampledIndices,
  stripHighlight,
  stripWidth,
  visibleDays,
  withPagesAround,
} from './forecast';

/** `count` hourly entries from `start`. */
const hourly = (
  start: number,
  count: number,
  fields: (index: number) => Partial<WeatherPoint> = () => ({}),
) => Array.from({ length: count }, (_, index) => makePoint(start + index * hour, fields(index)));

const groupSizes = (forecast: WeatherPoint[]) => groupDays(forecast).map((group) => group.length);

/** `count` hourly entries from `start` with their local time in `zone`. */
const hourlyIn = (zone: string, start: number, count: number) => {
  const points = hourly(start, count);
  const localTimes = localTimesIn(
    zone,
    points.map((point) => point.time),
  );
  return points.map((point, index) => ({ ...point, localTime: localTimes[index] }));
};

describeInZones('day groups are calendar days at the place', () => {
  /** A page as its tab, the clock of its first hour and its number of hours: "Wed 21:00 3h". */
  const pageOf = (group: WeatherPoint[]) =>
    `${dayTabLabel(group)} ${group[0].localTime?.hour24} ${group.length}h`;

  type Case = { why: string; zone: string; start: number; count: number; pages: string[] };
  const cases: Case[] = [
    {
      why: 'London at 21:30 on a Wednesday: the first page is the rest of the evening',
      zone: 'Europe/London',
      start: Date.UTC(2026, 11, 23, 21),
      count: 51,
      pages: ['Wed 21:00 3h', 'Thu 00:00 24h', 'Fri 00:00 24h'],
    },
    {
      why: 'London across the spring change: Sunday has 23 hours',
      zone: 'Europe/London',
      start: Date.UTC(2026, 2, 28, 12),
      count: 12 + 23 + 24,
      pages: ['Sat 12:00 12h', 'Sun 00:00 23h', 'Mon 00:00 24h'],
    },
    {
      why: 'London across the autumn change: Sunday has 25 hours',
      zone: 'Europe/London',
      start: Date.UTC(2026, 9, 24, 11),
      count: 12 + 25 + 2,
      pages: ['Sat 12:00 12h', 'Sun 00:00 25h', 'Mon 00:00 2h'],
    },
    {
      why: 'Kathmandu at +5:45: days turn at the place, at 18:15 UTC',
      zone: 'Asia/Kathmandu',
      start: Date.UTC(2026, 11, 23, 15),
      count: 30,
      pages: ['Wed 20:45 4h', 'Thu 00:45 24h', 'Fri 00:45 2h'],
    },
  ];

  it.each(cases)('$why', ({ zone, start, count, pages }) => {
    expect(groupDays(hourlyIn(zone, start, count)).map(pageOf)).toEqual(pages);
  });

  it('counts the present hour in the first page and shows 7 of 17 days', () => {
    const forecast = hourlyIn('Europe/London', Date.UTC(2026, 11, 23, 13), 385);
    const groups = groupDays(forecast);
    expect(groups[0][0]).toBe(forecast[0]);
    expect(groups.map((group) => group.length)).toEqual([11, ...Array(15).fill(24), 14]);
    expect(visibleDays(groups)).toEqual(groups.slice(0, 7));
  });

  it('falls back on the device calendar for entries without a local time', () => {
    const forecast = hourly(new Date(2026, 11, 23, 22).getTime(), 5);
    expect(groupSizes(forecast)).toEqual([2, 3]);
  });
});

describe('pageOfHour', () => {
  // London from 13:00 on Wednesday: pages of 11, 24, 24 and 14 hours.
  const first = Date.UTC(2026, 11, 23, 13);
  const days = groupDays(hourlyIn('Europe/London', first, 1 + 3 * 24));
  // London from Saturday noon across the spring change: Sunday's 09:00 comes 8 hours after its midnight.
  const spring = groupDays(hourlyIn('Europe/London', Date.UTC(2026, 2, 28, 12), 12 + 23 + 24));

  it.each([
    {
      why: 'the present hour, the first page opening',
      days,
      time: first,
      page: { day: 0, hour: 0 },
    },
    { why: 'an hour of the first page', days, time: first + 5 * hour, page: { day: 0, hour: 5 } },
    {
      why: 'the last hour before midnight',
      days,
      time: first + 10 * hour,
      page: { day: 0, hour: 10 },
    },
    { why: "a page's midnight", days, time: first + 11 * hour, page: { day: 1, hour: 0 } },
    { why: "a page's last hour", days, time: first + 34 * hour, page: { day: 1, hour: 23 } },
    { why: 'an hour before the first page', days, time: first - hour, page: { day: 0, hour: 0 } },
    { why: 'an hour after the last page', days, time: first + 73 * hour, page: undefined },
    {
      why: 'an hour after the clock goes forward',
      days: spring,
      time: Date.UTC(2026, 2, 29, 8),
      page: { day: 1, hour: 8 },
    },
  ])('$why', ({ days: pages, time, page }) => {
    expect(pageOfHour(pages, time)).toEqual(page);
  });
});

describe('pages built around the selected day', () => {
  type Case = { why: string; built: number[]; day: number; dayCount: number; expected: number[] };
  const cases: Case[] = [
    { why: 'the first day, none before it', built: [0], day: 0, dayCount: 7, expected: [0, 1, 2] },
    { why: 'a middle day', built: [0], day: 3, dayCount: 7, expected: [0, 1, 2, 3, 4, 5] },
    { why: 'the last day, none after it', built: [6], day: 6, dayCount: 7, expected: [4, 5, 6] },
    { why: 'a week of two days', built: [0], day: 0, dayCount: 2, expected: [0, 1] },
    {
      why: 'pages built before stay',
      built: [0, 6],
      day: 2,
      dayCount: 7,
      expected: [0, 1, 2, 3, 4, 6],
    },
  ];

  it.each(cases)('adds the two days on either side: $why', ({ built, day, dayCount, expected }) => {
    const result = withPagesAround(new Set(built), day, dayCount);
    expect([...result].sort((a, b) => a - b)).toEqual(expected);
  });

  it('gives back the same set when every page is built, so that nothing is drawn again', () => {
    const built = new Set([1, 2, 3, 4, 5]);
    expect(withPagesAround(built, 3, 7)).toBe(built);
    expect(withPagesAround(built, 4, 7)).not.toBe(built);
  });
});

describe('forecast-wide scales', () => {
  const forecast = [
    makePoint(0, { e: 40, temp: 250, windSpeed: 1, humidity: 0.2, irradiance: 0 }),
    makePoint(hour, { e: 12, temp: 280, windSpeed: 4, humidity: 0.9, irradiance: 600 }),
    makePoint(2 * hour, { e: 20, temp: 290, windSpeed: 2, humidity: 0.5, irradiance: 100 }),
  ];

  it('takes maxE and the ranges over every hour, the present one drawn on the first page', () => {
    expect(maxE(forecast)).toBe(40);
    expect(ranges(forecast)).toEqual({
      e: [12, 40],
      temp: [250, 290],
      windSpeed: [1, 4],
      humidity: [0.2, 0.9],
      irradiance: [0, 600],
    });
  });

  it('gives maxE 0 when no e is above 0', () => {
    expect(
      maxE([makePoint(0, { e: -9 }), makePoint(hour, { e: -1 }), makePoint(2 * hour, { e: 0 })]),
    ).toBe(0);
  });
});

describe('overview strip', () => {
  // 13:00 in London: a first day of 11 hours, then days of 24, 155 hours across 7 days.
  const forecast = hourlyIn('Europe/London', Date.UTC(2026, 11, 23, 13), 385);
  const days = visibleDays(groupDays(forecast));

  type Case = { why: string; startOfDay: number; left: number; selected: number; right: number };
  const cases: Case[] = [
    {
      why: 'the short first day: 11 of 155 hours',
      startOfDay: days[0][0].time,
      left: 0,
      selected: 7,
      right: 93,
    },
    {
      why: 'third day: 22.58, 15.48 and 61.94 rounded',
      startOfDay: days[2][0].time,
      left: 23,
      selected: 15,
      right: 62,
    },
    {
      why: 'last visible day leaves no right part, 84.52 rounded',
      startOfDay: days[6][0].time,
      left: 85,
      selected: 15,
      right: 0,
    },
  ];

  it.each(cases)('splits the highlight: $why', ({ startOfDay, left, selected, right }) => {
    expect(stripHighlight(days, startOfDay)).toEqual({ left, selected, right });
  });

  it('is a seventh of the screen wide per day', () => {
    expect(stripWidth(390, 7)).toBe(390);
    expect(stripWidth(700, 3)).toBe(300);
    // 11 of the 59 hours of three days.
    expect(stripHighlight(days.slice(0, 3), days[0][0].time).selected).toBe(19);
  });
});

describe('label sampling', () => {
  type Case = { why: string; length: number; count: number; indices: number[] };
  const cases: Case[] = [
    { why: 'phone, 24 hours', length: 24, count: 6, indices: [0, 4, 8, 12, 16, 20] },
    {
      why: 'tablet upright, 24 hours',
      length: 24,
      count: 9,
      indices: [0, 3, 6, 8, 11, 14, 16, 19, 22],
    },
    {
      why: 'tablet in landscape, 24 hours',
      length: 24,
      count: 12,
      indices: [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22],
    },
    { why: 'a short day labels every entry', length: 5, count: 6, indices: [0, 1, 2, 3, 4] },
    { why: 'a day of as many entries as labels', length: 6, count: 6, indices: [0, 1, 2, 3, 4, 5] },
    { why: 'a 23-hour day', length: 23, count: 6, indices: [0, 4, 8, 12, 16, 20] },
    { why: 'a 25-hour day', length: 25, count: 6, indices: [0, 5, 9, 13, 17, 21] },
  ];

  it.each(cases)('$why', ({ length, count, indices }) => {
    expect(sampledIndices(length, count)).toEqual(indices);
  });

  it.each([
    { isMobile: true, isLandscape: true, isNarrow: false, count: 6 },
    { isMobile: false, isLandscape: true, isNarrow: false, count: 12 },
    { isMobile: false, isLandscape: false, isNarrow: false, count: 9 },
    { isMobile: true, isLandscape: false, isNarrow: true, count: 4 },
  ])(
    'counts $count labels (phone $isMobile, landscape $isLandscape, narrow $isNarrow)',
    ({ isMobile, isLandscape, isNarrow, count }) => {
      expect(labelCount(isMobile, isLandscape, isNarrow)).toBe(count);
    },
  );
});

describeInZones('hour and day labels', () => {
  // 14:00 UTC is 15:00 in Berlin in winter; 00:00 UTC is 01:00 there.
  const afternoon = makePoint(Date.UTC(2026, 11, 23, 14), {
    localTime: {
      utcOffset: 60,
      zone: 'Europe/Berlin',
      weekday: 'Wed',
      hour12: '3 PM',
      hour24: '15:00',
      date: '2026-12-23',
    },
  });
  const midnight = makePoint(Date.UTC(2026, 11, 23, 23), {
    localTime: {
      utcOffset: 60,
      zone: 'Europe/Berlin',
      weekday: 'Thu',
      hour12: '12 AM',
      hour24: '00:00',
      date: '2026-12-24',
    },
  });

  it.each<{ point: WeatherPoint; timeFormat: TimeFormat; label: string }>([
    { point: afternoon, timeFormat: '12h', label: '3pm' },
    { point: midnight, timeFormat: '12h', label: '12am' },
    { point: afternoon, timeFormat: '24h', label: '15:00' },
    { point: midnight, timeFormat: '24h', label: '00:00' },
  ])('labels the place clock $label whatever the device zone', ({ point, timeFormat, label }) => {
    expect(hourLabel(point, timeFormat)).toBe(label);
  });

  it('labels a day tab with the place weekday', () => {
    expect(dayTabLabel([midnight])).toBe('Thu');
  });

  it('falls back on the device zone when the place zone is unknown', () => {
    const unknown = makePoint(Date.UTC(2026, 11, 23, 23));
    const berlin = deviceZone() === 'Europe/Berlin';
    expect(dayTabLabel([unknown])).toBe(berlin ? 'Thu' : 'Wed');
    expect(hourLabel(unknown, '12h')).toBe(berlin ? '12am' : '3pm');
    expect(hourLabel(unknown, '24h')).toBe(berlin ? '00:00' : '15:00');
  });
});

describeInZones('present-time line', () => {
  // Noon on 23 December in the device's zone, wherever the test runs.
  const noon = () => new Date(2026, 11, 23, 12).getTime();

  type Case = { why: string; hours: number; minutesIn: number; percent: number };
  const cases: Case[] = [
    { why: 'the middle of the first hour of three', hours: 3, minutesIn: 30, percent: 17 },
    { why: '5 h 30 m into a day of 12 hours', hours: 12, minutesIn: 330, percent: 46 },
    { why: 'the end of the last hour', hours: 12, minutesIn: 720, percent: 100 },
    { why: 'a single hour has its own width', hours: 1, minutesIn: 15, percent: 25 },
    {
      why: 'before a day that begins later, -1.5 rounded away',
      hours: 2,
      minutesIn: -1.8,
      percent: -2,
    },
  ];

  it.each(cases)(
    'stands at the present in the hours’ columns: $why',
    ({ hours, minutesIn, percent }) => {
      const today = hourly(noon(), hours);
      expect(presentLinePercent(today, noon() + minutesIn * 60000)).toBe(percent);
    },
  );
});

describe('label places', () => {
  type Case = { why: string; length: number; count: number };
  const cases: Case[] = [
    { why: 'a phone, 24 hours', length: 24, count: 6 },
    { why: 'a tablet upright, 24 hours', length: 24, count: 9 },
    { why: 'a tablet in landscape, 25 hours', length: 25, count: 12 },
    { why: 'the rest of an evening, 3 hours', length: 3, count: 6 },
  ];

  it.each(cases)(
    'centres labels on their hours’ columns, whole on the page: $why',
    ({ length, count }) => {
      const indices = sampledIndices(length, count);
      labelPlaces(indices, length).forEach((place, n) => {
        expect(place.left).toBeGreaterThanOrEqual(0);
        expect(place.left + place.width).toBeLessThanOrEqual(100 + 1e-9);
        if (place.align === 'center') {
          expect(place.left + place.width / 2).toBeCloseTo(columnCentre(indices[n], length), 9);
        }
      });
    },
  );

  it('keeps the 09:00 label of a phone over the 09:00 bar, not two hours right of it', () => {
    // 24 hours from midnight on a phone: labels at 00, 04, 08, 12, 16, 20.
    const places = labelPlaces(sampledIndices(24, 6), 24);
    expect(places.map((place) => place.align)).toEqual([
      'left',
      'center',
      'center',
      'center',
      'center',
      'center',
    ]);
    expect(places[2].left + places[2].width / 2).toBeCloseTo((8.5 / 24) * 100, 9);
  });

  it('lays the labels of a short day out edge to edge, each over its hour', () => {
    const places = labelPlaces([0, 1, 2], 3);
    expect(places.map((place) => place.align)).toEqual(['center', 'center', 'center']);
    [0, 100 / 3, 200 / 3].forEach((left, index) => expect(places[index].left).toBeCloseTo(left, 9));
  });
});

describe('rain row', () => {
  const start = Date.UTC(2026, 11, 23, 13);

  it('is left out when every chance is 0.05 or below, even above 0', () => {
    expect(
      rainSlots(
        hourly(start, 24, (i) => ({ precipitationProb: i % 2 ? 0.05 : 0.01 })),
        6,
      ),
    ).toBeNull();
  });

  it.each([
    { precipitation: 7.61, picture: 'heavy' },
    { precipitation: 7.6, picture: 'normal' },
    { precipitation: 1.01, picture: 'normal' },
    { precipitation: 1, picture: 'light' },
    { precipitation: 0.11, picture: 'light' },
    { precipitation: 0.1, picture: 'veryLight' },
    { precipitation: 0, picture: 'veryLight' },
  ])('pictures $precipitation mm/h as $picture', ({ precipitation, picture }) => {
    expect(rainPicture(precipitation)).toBe(picture);
  });

  it('labels every second ranked hour up to numItems + 2, never the most probable', () => {
    // Chances fall with the hour, so the ranking is the time order.
    const slots = rainSlots(
      hourly(start, 24, (i) => ({ precipitationProb: 0.99 - i * 0.04 })),
      6,
    );
    const labelled = slots!.flatMap((slot, index) => (slot ? [index] : []));
    expect(labelled).toEqual([1, 3, 5, 7, 9, 11, 13, 15]);
  });

  it.each([
    { why: 'a phone: two hours apart, as beside', width: 390, hours: 24, gap: 2 },
    { why: 'a phone at 200 %: an hour is 8 px wide', width: 195, hours: 24, gap: 4 },
    { why: 'a tablet', width: 820, hours: 24, gap: 2 },
    { why: 'a short first page: wide hours', width: 195, hours: 3, gap: 2 },
  ])('keeps rain figures $gap hours apart on $why', ({ width, hours, gap }) => {
    expect(rainLabelGap(width, hours)).toBe(gap);
  });

  it('keeps every labelled hour at least the gap from the next', () => {
    const slots = rainSlots(
      hourly(start, 24, (i) => ({ precipitationProb: 0.99 - i * 0.04 })),
      4,
      4,
    );
    expect(slots!.flatMap((slot, index) => (slot ? [index] : []))).toEqual([1, 5, 9, 13, 17, 21]);
  });

  it('passes over a ranked hour beside a labelled one', () => {
    // Ranking by chance: hours 0, 1, 2, 3, 5, 4; ranks 1, 3 and 5 are hours 1, 3 and 4.
    const chances = [0.9, 0.8, 0.7, 0.6, 0.3, 0.5];
    const slots = rainSlots(
      hourly(start, chances.length, (i) => ({ precipitationProb: chances[i] })),
      6,
    );
    expect(slots!.flatMap((slot, index) => (slot ? [index] : []))).toEqual([1, 3]);
  });

  it('ranks ties in time order, skips hours without a chance and shows whole percent', () => {
    const chances = [0, 0.2, 0.675, 0.2, 0, 0.2, 0.1, 0];
    const slots = rainSlots(
      hourly(start, chances.length, (i) => ({ precipitationProb: chances[i], precipitation: i })),
      6,
    );
    // Ranking: 2 (0.675), 1, 3, 5 (0.2 each, in time order), 6 (0.1); labels on ranks 2 and 4.
    expect(slots).toEqual([
      null,
      { percent: 20, picture: 'light' },
      null,
      null,
      null,
      { percent: 20, picture: 'normal' },
      null,
      null,
    ]);
  });

  it('rounds a chance of 0.675 to 68', () => {
    const slots = rainSlots(
      [
        makePoint(start, { precipitationProb: 0.9 }),
        makePoint(start + hour, { precipitationProb: 0.675 }),
      ],
      6,
    );
    expect(slots![1]).toEqual({ percent: 68, picture: 'veryLight' });
  });
});

type LabelUnits = Pick<Settings, 'tempUnit' | 'windUnit' | 'timeFormat'>;

describe('day page labels', () => {
  // Berlin's local times, 15:00 and 16:00: the labels do not depend on the device zone.
  const day = makeReport({
    hours: 3,
    fields: (index) =>
      [
        {},
        { humidity: 0.675, temp: 272.9, windSpeed: 2.5, icon: 'rain' },
        { humidity: 0.5, temp: 293.15, windSpeed: 10 },
      ][index],
  }).forecast.slice(1);

  it.each<{ units: LabelUnits; temperature: string[]; wind: string[] }>([
    {
      units: { tempUnit: '°C', windUnit: 'km/h', timeFormat: '24h' },
      temperature: ['0°', '20°'],
      wind: ['9', '36'],
    },
    {
      units: { tempUnit: '°F', windUnit: 'mi/h', timeFormat: '24h' },
      temperature: ['32°', '68°'],
      wind: ['6', '22'],
    },
  ])(
    'labels the sampled hours in $units.tempUnit and $units.windUnit',
    ({ units, temperature, wind }) => {
      const labels = dayLabels(day, [0, 1], units);
      expect(labels.humidity.map((label) => label.text)).toEqual(['68', '50']);
      expect(labels.temperature.map((label) => label.text)).toEqual(temperature);
      expect(labels.windSpeed.map((label) => label.text)).toEqual(wind);
      expect(labels.icons.map((label) => label.icon)).toEqual(['rain', day[1].icon]);
    },
  );

  it('labels only the sampled entries', () => {
    const labels = dayLabels(day, [1], { tempUnit: '°C', windUnit: 'km/h', timeFormat: '24h' });
    expect(labels.times).toEqual([{ key: String(day[1].time), text: '16:00' }]);
  });
});

describe('dayRateSummary', () => {
  // Midnight UTC; points without a local time read in the device zone, so the place is set.
  const midnight = Date.UTC(2026, 5, 2, 0);
  const atPlace = { utcOffset: 0, zone: 'UTC', weekday: 'Tue', hour12: '', hour24: '', date: '' };
  const dayOf = (rates: number[]) =>
    rates.map((e, index) => makePoint(midnight + index * hour, { e, localTime: atPlace }));
  const night = (count: number) => Array.from({ length: count }, () => 0);

  type Case = { why: string; rates: number[]; format?: TimeFormat; summary: string };
  const cases: Case[] = [
    {
      why: 'the best stretch and the dry-less evening',
      rates: [...night(7), 2, 4, 6, 7, 9, 10, 9, 6, 4, 2, ...night(7)],
      summary: 'Drying rate: best 11:00 to 14:00, none before 07:00, none after 17:00',
    },
    {
      why: 'in the 12-hour format',
      rates: [...night(7), 2, 4, 6, 7, 9, 10, 9, 6, 4, 2, ...night(7)],
      format: '12h',
      summary: 'Drying rate: best 11am to 2pm, none before 7am, none after 5pm',
    },
    {
      why: 'drying into the last hour: no "none after", the stretch ends with the day',
      rates: [1, 1, 2, 2, 3, 3],
      summary: 'Drying rate: best 04:00 to 06:00',
    },
    {
      why: 'a day without any drying',
      rates: [0, -25, 0, 0],
      summary: 'Drying rate: none all day',
    },
  ];
  it.each(cases)('$why', ({ rates, format = '24h', summary }) => {
    expect(dayRateSummary(dayOf(rates), format)).toBe(summary);
  });
});
