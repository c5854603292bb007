// The app's weather computations on the service's own forecast for London in winter (the simulated
// source, built in this process), where washing dries slowly and the walks are long: JSON text to
// report, the dryness walk from now, a week of chosen-hour estimates, the week's good starts, and
// the heap a report holds.
// Each core computation is timed beside a bare baseline over the same minute values, in the same
// rounds, so its figure is also a ratio that holds on a faster or slower machine.
import { london } from '../../e2e/harness';
import { weatherReply } from '../../service/weather/forecast';
import { simulatedForecast } from '../../service/weather/simulated';
import { forecastLength } from '../../service/weather/types';
import { zoneAt } from '../../service/weather/zone';
import { placeOffsetAt } from '../../weather/dayWord';
import { getDrynessArrs, getDryingTimes } from '../../weather/drying';
import { planDrying } from '../../weather/dryingPlan';
import { defaultVolumes } from '../../weather/fabrics';
import { firstMinuteFrom, minuteTable } from '../../weather/minuteTable';
import { buildWeatherReport } from '../../weather/report';
import type { Volumes, WeatherReport } from '../../weather/types';
import { judge, mb, median, ms, note, timeMs, times } from './judge';

const place = { lat: london.latitude, lng: london.longitude };
// Mid-January, the hour the service would build at 09:00 UTC.
const winterHour = Date.UTC(2027, 0, 14, 9);
const weekHours = 7 * 24;
const rounds = 41;

function londonWinterReplyText(): string {
  const points = simulatedForecast(place, winterHour, forecastLength).hours.map(
    (hour) => hour.point,
  );
  const provenance = { source: 'simulated', issuedAt: winterHour } as const;
  return JSON.stringify(weatherReply(points, winterHour, provenance, zoneAt(place)));
}

const reportFromText = (text: string): WeatherReport => buildWeatherReport(JSON.parse(text));

/**
 * The least the walk can be: each class's dryness, minute by minute over the same minutes' water
 * and floored at wet as the model does, into a preallocated typed array until it is dry or the
 * minutes run out. Returns the number of values written.
 */
function bareWalk(
  water: Float64Array,
  from: number,
  volumes: Readonly<Volumes>,
  out: Float64Array,
) {
  let written = 0;
  for (let fabric = 0; fabric < 3; fabric++) {
    const volume = volumes[fabric];
    let dryness = 0;
    for (let index = from; index < water.length && dryness < 1; index++) {
      dryness += 1 - (volume - water[index]) / volume;
      if (dryness < 0) dryness = 0;
      out[written++] = dryness;
    }
  }
  return written;
}

/** Medians of `subject` and `baseline`, timed alternately in the same rounds. */
function paired(subject: () => unknown, baseline: () => unknown, batch: number) {
  const subjectMs: number[] = [];
  const baselineMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    baselineMs.push(timeMs(baseline, batch));
    subjectMs.push(timeMs(subject, batch));
  }
  const subjectMedian = median(subjectMs);
  const baselineMedian = median(baselineMs);
  return {
    subjectMs: subjectMedian,
    baselineMs: baselineMedian,
    ratio: subjectMedian / baselineMedian,
  };
}

const collect = (globalThis as { gc?: () => void }).gc;

// Typed arrays keep their contents outside the JavaScript heap.
const heapAndBuffers = () => {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
};

function heapHeldBy(build: () => unknown): number {
  collect?.();
  const before = heapAndBuffers();
  const held = build();
  collect?.();
  const after = heapAndBuffers();
  // Keeps the report alive until after the second reading.
  if (held === undefined) throw new Error('nothing was built');
  return after - before;
}

export async function run(): Promise<void> {
  const text = londonWinterReplyText();
  const report = reportFromText(text);
  const now = report.forecast[0].time;
  // The typed arrays the model builds once per series: the same minute values for both loops.
  const table = minuteTable(report.minutes);
  const water = table.evaporated;
  const out = new Float64Array(3 * water.length);
  const fromNow = firstMinuteFrom(table, now);
  const lengths = getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], now).map(
    (list) => list.length - 1,
  );
  if (bareWalk(water, fromNow, defaultVolumes, out) !== lengths.reduce((a, b) => a + b)) {
    throw new Error('the bare walk and getDrynessArrs cover different minutes');
  }
  note(
    `London, ${new Date(winterHour).toISOString().slice(0, 10)}: minutes to dry (light/typical/heavy)`,
    lengths.join('/'),
  );

  const pipeline = paired(
    () => reportFromText(text),
    () => JSON.parse(text),
    1,
  );
  judge(
    'JSON text → WeatherReport, median',
    ms(pipeline.subjectMs),
    '≤ 10 ms',
    pipeline.subjectMs <= 10,
  );
  note('  of which JSON.parse alone (baseline)', ms(pipeline.baselineMs));

  const walk = paired(
    () => getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], now),
    () => bareWalk(water, fromNow, defaultVolumes, out),
    5,
  );
  judge(
    'dryness walk from now (getDrynessArrs) ÷ bare typed-array loop',
    times(walk.ratio),
    'within 3× the bare loop',
    walk.ratio <= 3,
  );
  note('  getDrynessArrs from now, median', ms(walk.subjectMs));
  note('  bare loop over the same minutes, median', ms(walk.baselineMs));

  // Every hour of the week from the first entry, as the chosen-time panel works each one out.
  const weekStarts = report.forecast.slice(0, weekHours).map((point) => point.time);
  const weekFrom = weekStarts.map((start) => firstMinuteFrom(table, start));
  const week = paired(
    () => weekStarts.map((start) => getDryingTimes(report.minutes, defaultVolumes, start)),
    () => weekFrom.map((from) => bareWalk(water, from, defaultVolumes, out)),
    1,
  );
  judge(
    `a week of chosen-hour estimates (${weekHours} hours × 3 classes)`,
    ms(week.subjectMs),
    '≤ 5 ms',
    week.subjectMs <= 5,
  );
  note('  ÷ bare typed-array loops over the same minutes', times(week.ratio));

  // The good starts of the week ahead, as both tabs work them out at every tick of the clock.
  const offsetAt = placeOffsetAt(report.forecast);
  const planMs = median(
    Array.from({ length: rounds }, () =>
      timeMs(() => planDrying(report.forecast, report.minutes, defaultVolumes, now, offsetAt), 5),
    ),
  );
  judge('good starts of the week ahead (planDrying)', ms(planMs), '≤ 5 ms', planMs <= 5);

  // With the typed arrays that the first walk builds for the report's minutes.
  const heapBytes = heapHeldBy(() => {
    const held = reportFromText(text);
    minuteTable(held.minutes);
    return held;
  });
  judge(
    collect ? 'heap held by one report' : 'heap held by one report (approx., no --expose-gc)',
    mb(heapBytes),
    '≤ 3 MB',
    heapBytes <= 3e6,
  );
  note('forecast points, minute entries', `${report.forecast.length}, ${report.minutes.length}`);
  note('reply text', `${(text.length / 1e3).toFixed(0)} kB`);
}
