/*
 * Checks that a weather report survives being stored and read back, and when a stored one may
 * stand in for a fresh load. keptReplyOf turns a report into a record, usableKeptReply judges that
 * record for a place, a moment and a spot of the line, and `rebuilt` sends the result through the
 * reply check and the report builder. Most tests share one record of 48 hourly points, the last at
 * 47 hours after `fixtureStart`, and times are set against that start.
 */
import { atSea, berlin, fixtureStart, hour, makeReport } from '../testing/fixtures/weatherFixture';
import { keptReplyOf, usableKeptReply } from './keptReply';
import { checkWeatherReply } from './replyCheck';
import { buildWeatherReport } from './report';

/**
 * Five minutes into the first hour, so at this moment the first point still counts as the hour
 * under way and no point is dropped.
 */
const fetchedAt = fixtureStart + 5 * 60000;
const report = { ...makeReport({ hours: 48 }), source: 'open-meteo', issuedAt: fixtureStart };
/**
 * No line is passed, so the record stands for the open line, with all three spot flags false. The
 * tests share it, so a test that damages a record must make its own.
 */
const kept = keptReplyOf(report, berlin.lat, berlin.lng, fetchedAt);

/** The reply as it stood in the store, as records kept by earlier versions hold it. */
const keptAsSent = {
  ...kept,
  reply: {
    data: {
      forecast: report.forecast.map(({ localTime: _added, ...sent }) => sent),
      current: report.current,
      source: report.source,
      issuedAt: report.issuedAt,
      zone: report.zone,
    },
  },
};

/** The report a kept record builds again, through the checks a fresh reply passes. */
function rebuilt(record: unknown, at = berlin) {
  // Reading at `fetchedAt` keeps all the points, without which the rebuilt report could not equal
  // the whole original.
  const usable = usableKeptReply(record, at.lat, at.lng, fetchedAt);
  // A result that is too old has no `reply`, so it reaches the check below as undefined, just as
  // an unusable record does.
  const reply: unknown = usable && 'reply' in usable ? usable.reply : undefined;
  // The check has to come before the build: it narrows the unknown reply to the shape that
  // buildWeatherReport takes.
  checkWeatherReply(reply);
  return { reply, report: buildWeatherReport(reply) };
}

describe('keptReplyOf', () => {
  it('keeps the reply as sent: no local times, the source, issue time and zone kept', () => {
    expect(kept.fetchedAt).toBe(fetchedAt);
    expect(kept.reply.data.source).toBe('open-meteo');
    expect(kept.reply.data.issuedAt).toBe(fixtureStart);
    expect(kept.reply.data.zone).toBe('Europe/Berlin');
    const columns = kept.reply.data.forecastColumns as Record<string, unknown[]>;
    expect(columns.time).toHaveLength(48);
    expect('localTime' in columns).toBe(false);
  });

  it('builds the same report again, as a fresh reply would', () => {
    expect(rebuilt(kept).report).toEqual(report);
  });

  it('writes each field name once, in about half the text of the points as sent', () => {
    const stored = JSON.stringify(kept).length;
    expect(stored).toBeLessThan(0.6 * JSON.stringify(keptAsSent).length);
  });

  it('reads a record kept as sent by an earlier version, to the same report', () => {
    expect(rebuilt(keptAsSent).report).toEqual(report);
  });

  it('keeps no zone for a report without one, which builds again without local times', () => {
    const atSeaReport = makeReport({ hours: 48, position: atSea });
    const keptAtSea = keptReplyOf(atSeaReport, atSea.lat, atSea.lng, fetchedAt);
    const { reply, report: again } = rebuilt(keptAtSea, atSea);
    // A missing zone must leave no key at all, not a key that holds undefined.
    expect('zone' in (reply as { data: object }).data).toBe(false);
    expect(again).toEqual(atSeaReport);
  });
});

describe('usableKeptReply', () => {
  type Case = {
    why: string;
    record: unknown;
    at?: { lat: number; lng: number };
    now: number;
    firstTime?: number;
  };
  // The bounds follow from hourly points up to 47 hours. At 3 h 20 min the point of 2 h ended at 3
  // h and goes, while that of 3 h runs to 4 h and stays. At 23 h the last point is exactly 24
  // hours ahead, which is enough; one millisecond later it is not. Positions match up to 0.01° in
  // each direction, so 0.004 and 0.006 pass and 0.02 fails.
  const cases: Case[] = [
    {
      why: 'fetched moments ago: every hour kept',
      record: kept,
      now: fetchedAt,
      firstTime: fixtureStart,
    },
    {
      why: 'the hour under way stays, the hours before it go',
      record: kept,
      now: fixtureStart + 3 * hour + 20 * 60000,
      firstTime: fixtureStart + 3 * hour,
    },
    {
      why: 'still a day ahead at the last moment',
      record: kept,
      now: fixtureStart + 23 * hour,
      firstTime: fixtureStart + 23 * hour,
    },
    { why: 'less than a day ahead', record: kept, now: fixtureStart + 23 * hour + 1 },
    {
      why: 'the device position found again a few metres off',
      record: kept,
      at: { lat: berlin.lat + 0.004, lng: berlin.lng - 0.006 },
      now: fetchedAt,
      firstTime: fixtureStart,
    },
    {
      why: 'another place never uses it',
      record: kept,
      at: { lat: 48.8566, lng: 2.3522 },
      now: fetchedAt,
    },
    {
      why: 'a neighbouring square of the grid is another place',
      record: kept,
      at: { lat: berlin.lat + 0.02, lng: berlin.lng },
      now: fetchedAt,
    },
    { why: 'nothing kept', record: undefined, now: fetchedAt },
    {
      why: 'a record without its fetch time',
      record: { ...kept, fetchedAt: 'soon' },
      now: fetchedAt,
    },
    {
      why: 'a record without a forecast list',
      record: { ...kept, reply: { data: {} } },
      now: fetchedAt,
    },
    {
      why: 'a record whose field lists do not line up',
      record: {
        ...kept,
        reply: {
          data: {
            ...kept.reply.data,
            forecastColumns: { time: [fixtureStart, fixtureStart + hour], temp: [4] },
          },
        },
      },
      now: fetchedAt,
    },
    {
      why: 'a record kept as sent by an earlier version',
      record: keptAsSent,
      now: fixtureStart + 3 * hour + 20 * 60000,
      firstTime: fixtureStart + 3 * hour,
    },
  ];

  it.each(cases)('$why', ({ record, at = berlin, now, firstTime }) => {
    const usable = usableKeptReply(record, at.lat, at.lng, now);
    // A case without `firstTime` expects undefined, so a result marked too old would fail it as
    // well.
    if (firstTime === undefined) {
      expect(usable).toBeUndefined();
      return;
    }
    expect(usable?.fetchedAt).toBe(fetchedAt);
    const forecast = (usable && 'reply' in usable ? usable.reply.data.forecast : []) as {
      time: number;
    }[];
    expect(forecast[0].time).toBe(firstTime);
    // Only past hours are dropped, so the end of the forecast stays where it was.
    expect(forecast[forecast.length - 1].time).toBe(fixtureStart + 47 * hour);
  });

  describe('by its age, a reply of 16 days', () => {
    // 385 hourly points end 384 hours after the start. Even at an age of 14 days, 336 hours, the
    // reply still reaches more than a day ahead, so in these cases age alone decides. The limit
    // itself is included: 48 hours passes and one millisecond more does not.
    const long = keptReplyOf(makeReport({ hours: 385 }), berlin.lat, berlin.lng, fetchedAt);
    const tooOld = { tooOld: true, fetchedAt, zone: 'Europe/Berlin' };
    it.each([
      { why: 'fetched 47 hours ago stands in', age: 47 * hour, used: true },
      { why: 'fetched 48 hours ago still stands in', age: 48 * hour, used: true },
      {
        why: 'fetched a moment more than 48 hours ago is too old',
        age: 48 * hour + 1,
        used: false,
      },
      {
        why: 'kept 7 days ago, still reaching a week ahead, is too old',
        age: 7 * 24 * hour,
        used: false,
      },
      { why: 'kept 14 days ago is too old, not just short', age: 14 * 24 * hour, used: false },
    ])('$why', ({ age, used }) => {
      const usable = usableKeptReply(long, berlin.lat, berlin.lng, fetchedAt + age);
      if (used) expect(usable && 'reply' in usable).toBe(true);
      else expect(usable).toEqual(tooOld);
    });

    it('tells another place nothing of its age', () => {
      // The place is compared before the age, so a record of another place gives undefined rather
      // than the too-old answer with its fetch time and zone.
      expect(usableKeptReply(long, 48.8566, 2.3522, fetchedAt + 7 * 24 * hour)).toBeUndefined();
    });
  });

  // Each spot flag has to match by itself, so one that differs is enough to refuse the record. The
  // last case shows that a line with all flags false equals no line given.
  it.each([
    {
      why: 'a reply for the open line is not one for a shaded spot',
      line: { shaded: true, sheltered: false, covered: false },
      usable: false,
    },
    {
      why: 'nor for a sheltered one',
      line: { shaded: false, sheltered: true, covered: false },
      usable: false,
    },
    {
      why: 'nor for a covered one',
      line: { shaded: false, sheltered: false, covered: true },
      usable: false,
    },
    {
      why: 'the open line asked again finds it',
      line: { shaded: false, sheltered: false, covered: false },
      usable: true,
    },
  ])('$why', ({ line, usable }) => {
    expect(usableKeptReply(kept, berlin.lat, berlin.lng, fetchedAt, line) !== undefined).toBe(
      usable,
    );
  });

  it("keeps a shaded spot's reply for that spot only", () => {
    const shaded = { shaded: true, sheltered: false, covered: false };
    const keptShaded = keptReplyOf(report, berlin.lat, berlin.lng, fetchedAt, shaded);
    expect(usableKeptReply(keptShaded, berlin.lat, berlin.lng, fetchedAt, shaded)).toBeDefined();
    // The match works in both directions: leaving out the line asks for the open one, which a
    // shaded record does not serve.
    expect(usableKeptReply(keptShaded, berlin.lat, berlin.lng, fetchedAt)).toBeUndefined();
  });

  it('leaves a point whose time is no number to the reply checks, past hours or not', () => {
    const damaged = keptReplyOf(report, berlin.lat, berlin.lng, fetchedAt);
    // This changes the new record's own list, since keptReplyOf builds fresh columns, so `report`
    // and `kept` stay whole for the other tests.
    (damaged.reply.data.forecastColumns as Record<string, unknown[]>).time[1] = 'later';
    const usable = usableKeptReply(damaged, berlin.lat, berlin.lng, fixtureStart + 3 * hour);
    const forecast = (usable && 'reply' in usable ? usable.reply.data.forecast : []) as {
      time: unknown;
    }[];
    // At 3 h the points of 0 h and 2 h have ended and go. The point between them has no time to
    // judge by, so it stays and comes first, ahead of the hour under way.
    expect(forecast.map((point) => point.time).slice(0, 2)).toEqual([
      'later',
      fixtureStart + 3 * hour,
    ]);
  });
});
