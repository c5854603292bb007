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
import { placeOffsetAt } from '../../time/dayWord';
import { getDrynessArrs, getDryingTimes, nextDryness } from '../../weather/drying';
import { planDrying } from '../../weather/dryingPlan';
import { defaultVolumes } from '../../weather/fabrics';
import { firstMinuteFrom, minuteTable, type MinuteTable } from '../../weather/minuteTable';
import { buildWeatherReport } from '../../weather/report';
import type { Volumes, WeatherReport } from '../../weather/types';
import { judge, mb, median, ms, note, timeMs, times } from './judge';

const place = { lat: london.latitude, lng: london.longitude };
// Mid-January, the hour the service would build at 09:00 UTC, when nothing gets dry in the damp
// air; and mid-July, when loads hung out at any hour dry within a day or two.
const winterHour = Date.UTC(2027, 0, 14, 9);
const summerHour = Date.UTC(2027, 6, 14, 9);
const weekHours = 7 * 24;
const rounds = 41;

function londonReplyText(hour: number): string {
  const points = simulatedForecast(place, hour, forecastLength).hours.map((entry) => entry.point);
  const provenance = { source: 'simulated', issuedAt: hour } as const;
  return JSON.stringify(weatherReply(points, hour, provenance, zoneAt(place)));
}

const reportFromText = (text: string): WeatherReport => buildWeatherReport(JSON.parse(text));

/**
 * The least the walk can be: each class's dryness, minute by minute over the same minutes by the
 * model's own rule, into a preallocated typed array, for as many minutes as the model walks that
 * class (`steps`). Returns the number of values written.
 */
function bareWalk(
  table: MinuteTable,
  from: number,
  volumes: Readonly<Volumes>,
  steps: readonly number[],
  out: Float64Array,
) {
  const { evaporated, equilibrium } = table;
  // A local binding: the loop calls the rule itself, not a module's live binding of it.
  const step = nextDryness;
  let written = 0;
  for (let fabric = 0; fabric < 3; fabric++) {
    const volume = volumes[fabric];
    const end = from + steps[fabric];
    let dryness = 0;
    for (let index = from; index < end; index++) {
      dryness = step(dryness, evaporated[index], volume, equilibrium[index]);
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

/** Every hour of the week from the first entry, as the chosen-time panel works each one out. */
function weekOfEstimates(
  month: string,
  report: WeatherReport,
  table: MinuteTable,
  out: Float64Array,
) {
  const weekStarts = report.forecast.slice(0, weekHours).map((point) => point.time);
  const weekFrom = weekStarts.map((start) => firstMinuteFrom(table, start));
  const weekSteps = weekStarts.map((start) =>
    getDryingTimes(report.minutes, defaultVolumes, start).map((time) => time.minutes - 1),
  );
  const week = paired(
    () => weekStarts.map((start) => getDryingTimes(report.minutes, defaultVolumes, start)),
    () => weekFrom.map((from, hour) => bareWalk(table, from, defaultVolumes, weekSteps[hour], out)),
    1,
  );
  judge(
    `a week of chosen-hour estimates in ${month} (${weekHours} hours × 3 classes)`,
    ms(week.subjectMs),
    '≤ 5 ms',
    week.subjectMs <= 5,
  );
  note('  ÷ bare typed-array loops over the same minutes', times(week.ratio));
}

export async function run(): Promise<void> {
  const text = londonReplyText(winterHour);
  const report = reportFromText(text);
  const now = report.forecast[0].time;
  // The typed arrays the model builds once per series: the same minute values for both loops.
  const table = minuteTable(report.minutes);
  const out = new Float64Array(3 * table.length);
  const fromNow = firstMinuteFrom(table, now);
  const fromNowLists = getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], now);
  const lengths = fromNowLists.map((list) => list.length - 1);
  bareWalk(table, fromNow, defaultVolumes, lengths, out);
  if (fromNowLists.flatMap((list) => list.slice(1)).some((value, index) => value !== out[index])) {
    throw new Error('the bare walk and getDrynessArrs give different dryness');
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
    () => bareWalk(table, fromNow, defaultVolumes, lengths, out),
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

  weekOfEstimates('January', report, table, out);
  const summer = reportFromText(londonReplyText(summerHour));
  const summerTable = minuteTable(summer.minutes);
  weekOfEstimates('July', summer, summerTable, new Float64Array(3 * summerTable.length));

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
