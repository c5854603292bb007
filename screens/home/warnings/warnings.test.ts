/*
 * Pins down the warning sentences and the span of minutes they are drawn from. Each case builds a
 * short series from calm minutes, changes the one or two values it is about, and compares the
 * text, the kinds or the number of warnings. Most go through a local wrapper that starts the
 * period at the present and keeps the device's zone; cases about a running timer or another zone
 * call the real function directly. Later blocks repeat one point sixty times per hour, which
 * checks that times come from a minute's place in the series.
 */
import type { WeatherPoint } from '../../../weather/types';
import { zoneOffsetAt } from '../../../time/dayWord';
import { describeInZones } from '../../../testing/zones';
import { buildWarnings as buildWarningsFor, type WarningSettings } from './warnings';

// A calm, dry minute; each case changes only what it is about.
function minute(time: number, changes: Partial<WeatherPoint> = {}): WeatherPoint {
  // The defaults trip no warning: no chance of rain, wind of 3 m/s with gusts of 5, and air 7 K
  // above its dew point. The changes are spread last so that they win.
  return {
    time,
    e: 5,
    temp: 285,
    dewPoint: 278,
    humidity: 0.6,
    windSpeed: 3,
    windGust: 5,
    clouds: 0.5,
    cloudsUnadjusted: 0.5,
    irradiance: 200,
    direct: 400,
    precipitation: 0,
    precipitationProb: 0,
    icon: 'cloudy',
    description: 'overcast clouds',
    ...changes,
  };
}

// Today 23 December 2026 in the device's zone, at the given clock time.
const at = (hours: number, minutes = 0, days = 0) =>
  new Date(2026, 11, 23 + days, hours, minutes).getTime();

// The cases below name their times on the device's clock, so the place keeps the device's zone;
// the last block sets the two apart.
const deviceOffsets = zoneOffsetAt(undefined);

/** The warnings for washing hung out now and out for `maxTime` minutes. */
const buildWarnings = (
  minutes: readonly WeatherPoint[],
  maxTime: number,
  now: number,
  settings: WarningSettings,
) => buildWarningsFor(minutes, { start: now, minutes: maxTime }, now, settings, deviceOffsets);

/**
 * The two settings differ only in the clock format, so a case picks one by the form of time it
 * expects.
 */
const settings12h: WarningSettings = { timeFormat: '12h', windUnit: 'km/h' };
const settings24h: WarningSettings = { timeFormat: '24h', windUnit: 'km/h' };
/**
 * Closes every rain sentence, with or without a rising clause.
 */
const tail = '. Remember to bring your laundry in if necessary.';

describe('buildWarnings: rain', () => {
  // With the present at 10:00, a period of 600 minutes reaches to 20:00.
  const now = () => at(10);
  // Three points: one too unlikely to warn of, the first rainy one at 15:00, and a peak. The peak
  // is 70% and 8 mm/h unless the case overrides it; only its time is required.
  const series = (peak: Partial<WeatherPoint> & { time: number }) => [
    minute(at(14), { precipitationProb: 0.05 }),
    minute(at(15), { precipitationProb: 0.3, precipitation: 0.5 }),
    minute(peak.time, { precipitationProb: 0.7, precipitation: 8, ...peak }),
  ];

  // The 5% at 14:00 is passed over, so the sentence starts at 15:00 with 0.5 mm/h as light rain
  // and rises to the 8 mm/h at 18:00 as heavy rain.
  it('names the first rainy minute and the later peak it rises to', () => {
    const warnings = buildWarnings(series({ time: at(18) }), 600, now(), settings12h);
    expect(warnings).toEqual([
      {
        kind: 'rain',
        text:
          '30% chance of light rain at around 3:00pm, rising to a 70% chance of heavy rain at around 6:00pm' +
          tail,
      },
    ]);
  });

  // A gap of exactly 15 minutes is not enough, and neither is a chance equal to the first
  // minute's: both comparisons are strict.
  it.each([
    { why: 'the peak is only 15 minutes later', peak: { time: at(15, 15) } },
    { why: 'the peak is no higher', peak: { time: at(18), precipitationProb: 0.3 } },
  ])('has no rising clause when $why', ({ peak }) => {
    const [warning] = buildWarnings(series(peak), 600, now(), settings12h);
    expect(warning.text).toBe(`30% chance of light rain at around 3:00pm${tail}`);
  });

  // The amounts differ on purpose: the peak at 16:00 would read "light rain", so both the word and
  // the time show that 18:00 was taken.
  it('takes the last of equally high peaks', () => {
    const minutes = [
      minute(at(15), { precipitationProb: 0.3, precipitation: 0.5 }),
      minute(at(16), { precipitationProb: 0.7, precipitation: 0.5 }),
      minute(at(18), { precipitationProb: 0.7, precipitation: 2 }),
    ];
    const [warning] = buildWarnings(minutes, 600, now(), settings24h);
    expect(warning.text).toContain('rising to a 70% chance of rain at around 18:00');
  });

  // The limit is exclusive: exactly 10% stays quiet.
  it.each([
    { probability: 0.1, count: 0 },
    { probability: 0.11, count: 1 },
  ])('a probability of $probability gives $count warnings', ({ probability, count }) => {
    const minutes = [minute(at(12), { precipitationProb: probability })];
    expect(buildWarnings(minutes, 600, now(), settings24h)).toHaveLength(count);
  });

  // Each pair straddles a limit, and the limit itself falls to the milder word: 7.6 is still
  // "rain" and 1 is still "light rain".
  it.each([
    { precipitation: 7.61, word: 'heavy rain' },
    { precipitation: 7.6, word: 'rain' },
    { precipitation: 1.01, word: 'rain' },
    { precipitation: 1, word: 'light rain' },
  ])('an amount of $precipitation mm/h reads $word', ({ precipitation, word }) => {
    const minutes = [minute(at(12), { precipitationProb: 0.5, precipitation })];
    const [warning] = buildWarnings(minutes, 600, now(), settings24h);
    expect(warning.text).toBe(`50% chance of ${word} at around 12:00${tail}`);
  });
});

describe('buildWarnings: wind, frost and dew', () => {
  const now = () => at(10);

  // The sentence names whichever is greater, the gust or the mean speed. 11 m/s is 39.6 km/h and
  // reads 40; gusts of 17 m/s are 61.2 km/h and read 61. In the second case the mean of 5 m/s
  // would not warn by itself.
  it.each([
    {
      why: 'a strong mean speed',
      changes: { windSpeed: 11, windGust: 9 },
      text: 'Wind speeds of 40 km/h are expected at around 12:00',
    },
    {
      why: 'strong gusts above the mean speed',
      changes: { windSpeed: 5, windGust: 17 },
      text: 'Gusts of 61 km/h are expected at around 12:00',
    },
  ])('warns of $why', ({ changes, text }) => {
    const warnings = buildWarnings([minute(at(12), changes)], 600, now(), settings24h);
    expect(warnings).toEqual([
      { kind: 'wind', text: `${text}. Make sure your laundry is securely fastened.` },
    ]);
  });

  // 11 m/s is about 24.6 miles per hour, rounded to 25. The setting is spelt "mi/h" but the
  // sentence says "mph".
  it('gives the speed in the chosen unit', () => {
    const minutes = [minute(at(12), { windSpeed: 11, windGust: 9 })];
    const [warning] = buildWarnings(minutes, 600, now(), { timeFormat: '24h', windUnit: 'mi/h' });
    expect(warning.text).toMatch(/^Wind speeds of 25 mph are expected/);
  });

  // Both limits are exclusive, and both values sit on theirs at once, so a change of either
  // comparison shows up here.
  it('stays quiet at exactly 10.5 m/s with gusts of exactly 16 m/s', () => {
    const minutes = [minute(at(12), { windSpeed: 10.5, windGust: 16 })];
    expect(buildWarnings(minutes, 600, now(), settings24h)).toEqual([]);
  });

  // Air at its dew point already counts as condensation. What divides the kinds is 273 K, which is
  // itself frost, so that 273.15 K, or 0 °C, still reads as dew.
  it.each([
    { temp: 272, dewPoint: 273, kind: 'frost' },
    { temp: 273, dewPoint: 273, kind: 'frost' },
    { temp: 273.15, dewPoint: 273.15, kind: 'dew' },
    { temp: 280, dewPoint: 281, kind: 'dew' },
  ])(
    'temperature $temp K with dew point $dewPoint K warns of $kind',
    ({ temp, dewPoint, kind }) => {
      const [warning] = buildWarnings(
        [minute(at(12), { temp, dewPoint })],
        600,
        now(),
        settings24h,
      );
      expect(warning).toEqual({
        kind,
        text:
          `There is a risk of ${kind} forming at around 12:00` +
          '. This will increase moisture levels and result in less accurate drying estimates.',
      });
    },
  );

  // A tenth of a degree above the dew point is enough to stay quiet.
  it('has no condensation warning while the air is above its dew point', () => {
    const minutes = [minute(at(12), { temp: 281, dewPoint: 280.9 })];
    expect(buildWarnings(minutes, 600, now(), settings24h)).toEqual([]);
  });
});

describe('buildWarnings: window and order', () => {
  const now = () => at(10);

  // Wind blows at 13:00, 14:00 and 15:00 but is told once, at 13:00. The frost at 14:00 is left
  // out because frost and dew share one place in the list, which the dew at 12:00 has taken.
  it('lists each kind once, ordered by its first minute, rain before wind within a minute', () => {
    const minutes = [
      minute(at(12), { temp: 280, dewPoint: 281 }),
      minute(at(13), { windSpeed: 12 }),
      minute(at(14), { precipitationProb: 0.4, windSpeed: 14, temp: 272, dewPoint: 273 }),
      minute(at(15), { precipitationProb: 0.2, windSpeed: 12 }),
    ];
    const warnings = buildWarnings(minutes, 600, now(), settings24h);
    expect(warnings.map((warning) => warning.kind)).toEqual(['dew', 'wind', 'rain']);
    expect(warnings[1].text).toContain('at around 13:00');
  });

  // Within one minute the order is fixed rather than given by time, so the screen does not depend
  // on which value is stronger.
  it('lists rain first when rain and wind begin in the same minute', () => {
    const minutes = [minute(at(13), { precipitationProb: 0.4, windSpeed: 12 })];
    expect(buildWarnings(minutes, 600, now(), settings24h).map((w) => w.kind)).toEqual([
      'rain',
      'wind',
    ]);
  });

  // 120 minutes from 10:00 end at 12:00. The rain lies exactly on both ends and is left out of
  // both, which leaves the wind at 11:00.
  it('scans only the minutes strictly between now and the end of the drying period', () => {
    const rainy = { precipitationProb: 0.9 };
    const minutes = [
      minute(now(), rainy),
      minute(at(11), { windSpeed: 12 }),
      minute(at(12), rainy),
    ];
    expect(buildWarnings(minutes, 120, now(), settings24h).map((w) => w.kind)).toEqual(['wind']);
  });

  // A period of 0 minutes ends where it begins, so no minute can lie strictly inside it.
  it.each([
    { why: 'the series lies wholly in the past', times: [at(8), at(9)], maxTime: 600 },
    { why: 'the drying period is 0 minutes', times: [at(10, 1), at(11)], maxTime: 0 },
  ])('gives no warnings when $why', ({ times, maxTime }) => {
    // Each minute would warn of both rain and wind, so an empty list can only come from the
    // window.
    const minutes = times.map((time) => minute(time, { precipitationProb: 0.9, windSpeed: 20 }));
    expect(buildWarnings(minutes, maxTime, now(), settings24h)).toEqual([]);
  });
});

describe('buildWarnings over hours of the minute series', () => {
  // An hour's point repeated for each of its minutes, as the minute series holds it.
  const hourOf = (point: WeatherPoint) => Array.from({ length: 60 }, () => point);

  // All sixty entries of an hour are the same object and carry the hour's beginning as their time.
  // At 11:30 the entry for that minute is the present and is left out, so the wind is first met
  // one entry later, at 11:31, and not at the 11:00 its point holds.
  it('reads the hour under way from the next minute on, at that minute’s time', () => {
    const minutes = [...hourOf(minute(at(10))), ...hourOf(minute(at(11), { windSpeed: 12 }))];
    const [warning] = buildWarnings(minutes, 600, at(11, 30), settings24h);
    expect(warning.text).toContain('at around 11:31');
  });

  // In the first case the window, 10:30 to 11:30, holds the same 40% throughout, so there is
  // nothing to rise to. In the second it reaches past a dry hour to the 83% at 13:00.
  it.each([
    {
      why: 'rain in the hour under way is falling now',
      now: at(10, 30),
      maxTime: 60,
      rising: '',
    },
    {
      why: 'rain falling now still rises to the later peak',
      now: at(11, 30),
      maxTime: 600,
      rising: ', rising to an 83% chance of heavy rain at around 13:00',
    },
  ])('$why', ({ now, maxTime, rising }) => {
    const minutes = [
      ...hourOf(minute(at(10), { precipitationProb: 0.4, precipitation: 0.5 })),
      ...hourOf(minute(at(11), { precipitationProb: 0.4, precipitation: 0.5 })),
      ...hourOf(minute(at(12))),
      ...hourOf(minute(at(13), { precipitationProb: 0.83, precipitation: 8 })),
    ];
    const [warning] = buildWarnings(minutes, maxTime, now, settings24h);
    // Rain that falls already has its chance in brackets and names neither an amount nor a time;
    // the rising clause and the closing sentence stay as they are for forecast rain.
    expect(warning.text).toBe(`Raining now (40 %)${rising}${tail}`);
  });

  // The rain is due at 12:00. Seen from 11:59:30 it is 30 seconds away and counts as falling; seen
  // from 11:58 it is told with its time.
  it.each([
    {
      why: 'within the minute is falling now',
      now: at(11, 59, 0) + 30000,
      start: 'Raining now (40 %)',
    },
    {
      why: 'two minutes away is forecast',
      now: at(11, 58),
      start: '40% chance of light rain at around 12:00',
    },
  ])('rain due $why', ({ now, start }) => {
    const minutes = [minute(at(12), { precipitationProb: 0.4, precipitation: 0.5 })];
    expect(buildWarnings(minutes, 600, now, settings24h)[0].text).toBe(`${start}${tail}`);
  });

  // From 10:00, 60 minutes end at 11:00, and that minute is excluded as the end. One minute more
  // brings it inside, and a single windy minute is enough for a warning.
  it.each([
    { maxTime: 60, count: 0, why: 'ends just before the windy hour' },
    { maxTime: 61, count: 1, why: 'takes in its first minute' },
  ])('a drying period of $maxTime minutes $why', ({ maxTime, count }) => {
    const minutes = [...hourOf(minute(at(10))), ...hourOf(minute(at(11), { windSpeed: 12 }))];
    expect(buildWarnings(minutes, maxTime, at(10), settings24h)).toHaveLength(count);
  });

  // Taking the last of equal minutes as it stands would name 14:59; the sentence has to go back to
  // the start of that hour, 14:00. The amount of 2 mm/h reads "rain", where the hour from 13:00
  // would have read "heavy rain".
  it('names a peak hour by its beginning, and the later of two equally rainy hours', () => {
    const minutes = [
      ...hourOf(minute(at(12), { precipitationProb: 0.2, precipitation: 0.5 })),
      ...hourOf(minute(at(13), { precipitationProb: 0.7, precipitation: 8 })),
      ...hourOf(minute(at(14), { precipitationProb: 0.7, precipitation: 2 })),
      ...hourOf(minute(at(15))),
    ];
    const [warning] = buildWarnings(minutes, 600, at(11), settings24h);
    expect(warning.text).toBe(
      `20% chance of light rain at around 12:00, rising to a 70% chance of rain at around 14:00${tail}`,
    );
  });
});

// However long the drying period, the scan stops a day after the present.
describe('buildWarnings: how far ahead', () => {
  const now = () => at(10);
  const windAt = (time: number) => [minute(time, { windSpeed: 12 })];

  it.each([
    { why: 'a drying period longer than a day ends a day from now', hoursAhead: 23.9, count: 1 },
    { why: 'nothing a day or more ahead is scanned', hoursAhead: 24, count: 0 },
    { why: 'nor 13 days ahead, for a class that never dries', hoursAhead: 13 * 24, count: 0 },
  ])('$why', ({ hoursAhead, count }) => {
    // The period of 16 days is longer than each distance tried, so only the limit of a day can
    // drop a warning. The limit is exclusive, as 24 hours exactly gives none.
    const minutes = windAt(now() + hoursAhead * 3600000);
    expect(buildWarnings(minutes, 16 * 24 * 60, now(), settings24h)).toHaveLength(count);
  });

  // The period runs from 09:00 to 11:00, so wind at 10:59 is told and wind at 11:01 is not.
  // Counted from the present, two hours would last until 12:00 and wrongly take in the second.
  it.each([
    { why: 'up to the end of the running timer’s drying period', minutesAhead: 59, count: 1 },
    {
      why: 'not past it, though that is sooner than its length from now',
      minutesAhead: 61,
      count: 0,
    },
  ])('scans $why', ({ minutesAhead, count }) => {
    // Started an hour ago, out for two hours: dry an hour from now.
    const period = { start: now() - 60 * 60000, minutes: 120 };
    const minutes = windAt(now() + minutesAhead * 60000);
    // Calls the real function because the wrapper would move the start of the period to the
    // present.
    expect(buildWarningsFor(minutes, period, now(), settings24h, deviceOffsets)).toHaveLength(
      count,
    );
  });
});

// The article follows the spoken number: "an" before eighteen and the eighties, "a" before the
// other rows.
describe('buildWarnings: the article of the peak', () => {
  it.each([
    { percent: 12, article: 'a' },
    { percent: 18, article: 'an' },
    { percent: 70, article: 'a' },
    { percent: 80, article: 'an' },
    { percent: 83, article: 'an' },
    { percent: 89, article: 'an' },
    { percent: 90, article: 'a' },
    { percent: 100, article: 'a' },
  ])('$percent% is "$article $percent%"', ({ percent, article }) => {
    // The first minute is just likely enough to warn, and at 11% lies below even the lowest row,
    // so each row gives a rising clause.
    const minutes = [
      minute(at(12), { precipitationProb: 0.11 }),
      minute(at(15), { precipitationProb: percent / 100 }),
    ];
    const [warning] = buildWarnings(minutes, 600, at(10), settings24h);
    expect(warning.text).toContain(`rising to ${article} ${percent}% chance`);
  });
});

/**
 * One sentence checked at a place's clock, with the instants in UTC so that they mean the same
 * whatever zone the device is in.
 */
type ZoneCase = {
  why: string;
  /** The place's zone, as its forecast names it. */
  zone: string;
  /** Instants in UTC: the present, and the minute the rain is due. */
  now: number;
  rainAt: number;
  settings: WarningSettings;
  /**
   * The time words expected in the sentence. The day word comes before the clock time and is
   * absent when both instants fall on the same day at the place.
   */
  phrase: string;
};

// Every time at the place's clock, by the offset at that instant, whatever the device's zone.
describeInZones('buildWarnings: times at the place’s clock', () => {
  // The two clock changes fall between the present and the rain, so the present's offset would be
  // an hour out. Sydney is at UTC+11 at first, but 17:00 UTC comes after the change to UTC+10 and
  // reads 03:00, not 04:00. London's 02:00 UTC reads 03:00 in summer time. In Singapore, at UTC+8,
  // 17:00 UTC is already 01:00 on the 6th, so rain at 09:00 that day needs no "tomorrow".
  const cases: ZoneCase[] = [
    {
      why: 'London, later today',
      zone: 'Europe/London',
      now: Date.UTC(2027, 0, 5, 9),
      rainAt: Date.UTC(2027, 0, 5, 15, 15),
      settings: settings24h,
      phrase: 'at around 15:15',
    },
    {
      why: 'London in 12-hour form, the next morning',
      zone: 'Europe/London',
      now: Date.UTC(2027, 0, 5, 20),
      rainAt: Date.UTC(2027, 0, 6, 9, 5),
      settings: settings12h,
      phrase: 'at around tomorrow 9:05am',
    },
    {
      why: 'London, past its clocks going forward overnight',
      zone: 'Europe/London',
      now: Date.UTC(2027, 2, 27, 20),
      rainAt: Date.UTC(2027, 2, 28, 2),
      settings: settings24h,
      phrase: 'at around tomorrow 03:00',
    },
    {
      why: 'Sydney, past its clocks going back overnight',
      zone: 'Australia/Sydney',
      now: Date.UTC(2027, 3, 3, 10),
      rainAt: Date.UTC(2027, 3, 3, 17),
      settings: settings24h,
      phrase: 'at around tomorrow 03:00',
    },
    {
      why: 'New York at midnight, which begins the next day',
      zone: 'America/New_York',
      now: Date.UTC(2027, 0, 5, 20),
      rainAt: Date.UTC(2027, 0, 6, 5),
      settings: settings12h,
      phrase: 'at around tomorrow 12:00am',
    },
    {
      why: 'Singapore, already on the day that is still to come on the device',
      zone: 'Asia/Singapore',
      now: Date.UTC(2027, 0, 5, 17),
      rainAt: Date.UTC(2027, 0, 6, 1),
      settings: settings24h,
      phrase: 'at around 09:00',
    },
  ];

  it.each(cases)('$why: "$phrase"', ({ zone, now, rainAt, settings, phrase }) => {
    const minutes = [minute(rainAt, { precipitationProb: 0.5 })];
    // A whole day is scanned, which takes in the rain of each case; the furthest is 13 hours and 5
    // minutes ahead.
    const period = { start: now, minutes: 24 * 60 };
    const [warning] = buildWarningsFor(minutes, period, now, settings, zoneOffsetAt(zone));
    // The amount is left at 0 mm/h, which reads "light rain", so only the time words differ
    // between cases.
    expect(warning.text).toBe(`50% chance of light rain ${phrase}${tail}`);
  });
});
