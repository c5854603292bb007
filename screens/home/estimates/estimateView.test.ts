/*
 * Checks the numbers behind an estimate card, the sentence and label made from them, and the
 * spoken summary of its small curve. `getEstimateView` gets plain lists with a fixed `now`, so no
 * result hangs on the real clock. The sentence cases skip that step and build views by hand, which
 * lets them pin wording apart from arithmetic. The curve cases go through both steps again,
 * because the summary works the curve's start back from the view's `dryAt`.
 */
import {
  dryAtLabel,
  estimateSentence,
  getEstimateView,
  miniChartSummary,
  type EstimateView,
} from './estimateView';

const minute = 60000;
const now = 1_800_000_000_000;
/**
 * A list that climbs evenly and ends at exactly 1: `ramp(4)` is 0.25, 0.5, 0.75, 1. Element k
 * stands for k minutes after the list's start, and the length is the drying time in minutes.
 */
const ramp = (length: number) => Array.from({ length }, (_, index) => (index + 1) / length);

describe('getEstimateView', () => {
  it('stopped: the full drying time from now, without dryness or progress', () => {
    // The start five minutes ago must have no effect while stopped: the list is counted from
    // `now`, so `dryAt` is the full 279 minutes ahead, not 274.
    expect(getEstimateView(ramp(279), now - 5 * minute, false, now, undefined)).toEqual({
      elapsedMins: 0,
      remainingMins: 279,
      dryAt: now + 279 * minute,
      isDry: true,
      byDusk: undefined,
      best: undefined,
      progress: undefined,
      drynessText: undefined,
    });
  });

  it('running past the due time: nothing left, fully dry, progress beyond the end', () => {
    // 71 − 100.25 leaves −29.25 minutes, and progress is 100.25 / 71, about 1.41. Neither is
    // clamped; the dryness lookup past the list's end must still give 100%.
    const view = getEstimateView(ramp(71), now - 100.25 * minute, true, now, undefined);
    expect(view).toMatchObject({ elapsedMins: 100.25, remainingMins: -29.25, drynessText: '100%' });
    expect(view.dryAt).toBe(now - 100.25 * minute + 71 * minute);
    expect(view.progress).toBeGreaterThan(1);
  });

  it('running 30 seconds: the dryness of element 0', () => {
    // Half a minute in, the minute under way is still element 0, so the text is 0%; rounding up to
    // element 1 would say 50%. Progress is 0.5 / 4.
    const view = getEstimateView([0, 0.5, 0.9, 1.01], now - 30_000, true, now, undefined);
    expect(view).toMatchObject({
      elapsedMins: 0.5,
      remainingMins: 3.5,
      drynessText: '0%',
      progress: 0.125,
    });
  });

  // The third list is dry only after 49 hours, past the 48-hour limit, so its best is sought
  // within 24 hours. That window includes its last minute: element 1440 is 1441 / 2940, or 49%.
  // The empty list has no element to report, hence no best.
  it.each([
    { why: 'a list reaching 1 is dry', list: [0.4, 0.9, 1], isDry: true, best: undefined },
    {
      why: 'a list ending below 1 tells its best',
      list: [0.4, 0.9, 0.88],
      isDry: false,
      best: { percent: 90, at: now + minute },
    },
    {
      why: 'a list dry more than 48 hours from now is not dry',
      list: [...ramp(49 * 60)],
      isDry: false,
      best: { percent: 49, at: now + 24 * 60 * minute },
    },
    {
      why: 'an empty list is not dry, with nothing to tell',
      list: [],
      isDry: false,
      best: undefined,
    },
  ])('$why', ({ list, isDry, best }) => {
    expect(getEstimateView(list, now, false, now, undefined)).toMatchObject({ isDry, best });
  });

  it('running, tells the best from now on, not from the start', () => {
    // The highest value is at the start, 0.9, but that moment is 100 minutes gone. Element 100,
    // the one at `now`, holds 0.89 and is the best still to come.
    const falling = Array.from({ length: 3000 }, (_, k) => 0.9 - k / 10000);
    expect(getEstimateView(falling, now - 100 * minute, true, now, undefined).best).toEqual({
      percent: 89,
      at: now,
    });
  });

  // Dusk has to be placed on the running timer's list: 50 minutes passed plus 30 to come is
  // element 80. Counted from `now` it would be element 30, a wrong 31%. The class is dry at `now`
  // + 50 minutes, so a dusk at + 90 adds nothing.
  it.each([
    {
      why: 'dusk before the dry time: the dryness then, of the running timer',
      dusk: now + 30 * minute,
      // Element 80 of the ramp: 0.81.
      byDusk: { percent: 81, at: now + 30 * minute },
    },
    { why: 'dusk after the dry time: nothing to add', dusk: now + 90 * minute, byDusk: undefined },
    { why: 'dusk already past: nothing to add', dusk: now - minute, byDusk: undefined },
    { why: 'no sunset at the place', dusk: undefined, byDusk: undefined },
  ])('$why', ({ dusk, byDusk }) => {
    // Started 50 minutes ago, dry 100 minutes after the start.
    expect(getEstimateView(ramp(100), now - 50 * minute, true, now, dusk).byDusk).toEqual(byDusk);
  });

  // Zero is a real progress here; undefined is kept for a stopped timer, so the two must not be
  // merged by a truthiness test.
  it('exactly at the start: progress 0', () => {
    expect(getEstimateView(ramp(10), now, true, now, undefined)).toMatchObject({
      elapsedMins: 0,
      progress: 0,
    });
  });
});

describe('estimateSentence and the dry-at label', () => {
  // A stopped class that will get dry, with `changes` spread last so that a case names just what
  // differs. `dryAt` has no bearing on these results, since the clock text is handed to
  // `estimateSentence` ready made.
  const view = (changes: Partial<EstimateView>): EstimateView => ({
    elapsedMins: 0,
    remainingMins: 125,
    dryAt: now,
    isDry: true,
    byDusk: undefined,
    best: undefined,
    progress: undefined,
    drynessText: undefined,
    ...changes,
  });
  type Case = {
    why: string;
    view: EstimateView;
    duskText?: string;
    sentence: string;
    label: string;
  };
  // A set `drynessText` is what marks a view as running, so the finished cases need it as well as
  // a `remainingMins` of 0 or less. The 50.5 minutes left are spoken as 50. A class that is not
  // dry is answered before anything else, so its sentence carries neither a duration nor a dusk
  // part.
  const cases: Case[] = [
    {
      why: 'stopped: the time to dry and when',
      view: view({}),
      sentence: 'Typical fabrics: 2 hours 5 minutes, dry at 14:30',
      label: 'Dry at:',
    },
    {
      why: 'running: what is left and the dryness reached',
      view: view({ remainingMins: 50.5, drynessText: '46%', progress: 0.6 }),
      sentence: 'Typical fabrics: 50 minutes left, 46% dry, dry at 14:30',
      label: 'Dry at:',
    },
    {
      why: 'dry after dusk: how dry by then follows',
      view: view({ byDusk: { percent: 78, at: now } }),
      duskText: '78 % by dusk (16:05)',
      sentence: 'Typical fabrics: 2 hours 5 minutes, dry at 14:30, 78 % by dusk (16:05)',
      label: 'Dry at:',
    },
    {
      why: 'not dry within the forecast: says so, with no time',
      view: view({ isDry: false }),
      sentence: 'Typical fabrics: not dry within the forecast',
      label: 'Dry at:',
    },
    {
      why: 'not able to get dry: the most it gets to and when',
      view: view({ isDry: false, best: { percent: 88, at: now } }),
      sentence: 'Typical fabrics: not fully dry: 88 % by 14:30',
      label: 'Dry at:',
    },
    {
      why: 'running past the due time: done',
      view: view({ remainingMins: -3, drynessText: '100%', progress: 1.02 }),
      sentence: 'Typical fabrics: done, dry since 14:30',
      label: 'Dry since:',
    },
    {
      why: 'running, due this minute: done',
      view: view({ remainingMins: 0, drynessText: '100%', progress: 1 }),
      sentence: 'Typical fabrics: done, dry since 14:30',
      label: 'Dry since:',
    },
  ];
  it.each(cases)('$why', ({ view: shown, duskText, sentence, label }) => {
    // The label comes in with a capital F and must be spoken as "Typical fabrics". The same 14:30
    // serves as the dry-at time or, for a class with a best, as the time of that best.
    expect(estimateSentence('Typical Fabrics', shown, '14:30', duskText)).toBe(sentence);
    expect(dryAtLabel(shown)).toBe(label);
  });
});

describe('miniChartSummary', () => {
  // 08:00 UTC, shown at a place one hour east.
  const start = Date.UTC(2026, 5, 1, 8, 0);
  // Offsets are minutes east of UTC, asked for by instant; this one is the same at every instant.
  const oneHourEast = () => 60;

  // Element 49 of the ramp is 50 / 100, the first to reach 0.5, so half dry is 08:49 UTC and 09:49
  // at the place.
  it('tells when the class is half dry, counted from the curve start, at the place clock', () => {
    const stopped = getEstimateView(ramp(100), start, false, start, undefined);
    expect(miniChartSummary(ramp(100), stopped, oneHourEast, '24h')).toBe(
      'Drying curve: half dry at 09:49',
    );
  });

  // `dryAt` less the 100 minutes of the list gives back the timer's start. Counting from `now`,
  // 08:30 UTC, would say 10:19am.
  it('counts from the start of a running timer, not from now', () => {
    const running = getEstimateView(ramp(100), start, true, start + 30 * minute, undefined);
    expect(miniChartSummary(ramp(100), running, oneHourEast, '12h')).toBe(
      'Drying curve: half dry at 9:49am',
    );
  });

  it('reads the half-dry time by the offset at that time, past a clock change', () => {
    // The place's clock goes back an hour at 08:30 UTC, between the start and half dry at 08:49.
    const clockChange = Date.UTC(2026, 5, 1, 8, 30);
    // At 08:00 the offset is still 60, at 08:49 it is 0. Using the start's offset for the half-dry
    // time would give 09:49.
    const goesBack = (time: number) => (time < clockChange ? 60 : 0);
    const stopped = getEstimateView(ramp(100), start, false, start, undefined);
    expect(miniChartSummary(ramp(100), stopped, goesBack, '24h')).toBe(
      'Drying curve: half dry at 08:49',
    );
  });

  it('says nothing for a list that never reaches half', () => {
    // No element reaches 0.5, so the search yields −1. Without the early return that index would
    // be read as a minute before the start, 07:59.
    const wet = Array.from({ length: 10 }, () => 0.2);
    expect(
      miniChartSummary(wet, getEstimateView(wet, start, false, start, undefined), () => 0, '24h'),
    ).toBeUndefined();
  });
});
