/*
 * Checks how an hourly forecast is cut into day pages and what those pages, the overview strip,
 * the rain row and the spoken rate summary show. The hourly helpers build points one hour apart,
 * groupDays turns them into pages, and the pages feed the label, strip and page-finding functions.
 * Points with a localTime must read by the place's clock; points without one fall back on the
 * device's, so their expectations are built from device dates or from deviceZone(). Much of the
 * spacing arithmetic rests on one figure: 24 hours across 390 points give columns of 16.25 points.
 */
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
  labelledHours,
  maxE,
  pageOfHour,
  presentLinePercent,
  rainPicture,
  rainSlots,
  ranges,
  stripHighlight,
  stripWidth,
  visibleDays,
  withPagesAround,
  type LabelPlace,
  type PageLayout,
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
  // The local times come back in the order of the times passed in, so the map below can pair them
  // with their points by index.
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
  // Counts are written as sums where a day's length matters, such as 12 + 23 + 24 across the
  // spring change. In the Kathmandu case 15:00 UTC reads 20:45, so 20:45, 21:45, 22:45 and 23:45
  // make a first page of 4 hours, and the next page opens at 00:45 because entries stay on whole
  // UTC hours.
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
    // toBe asks for the very same object, so the first page must open with the forecast's own
    // first entry and not with a copy or the hour after it.
    expect(groups[0][0]).toBe(forecast[0]);
    // From 13:00 to midnight is 11 hours, 15 full days take 360 more, and 14 of the 385 are left
    // for the 17th page.
    expect(groups.map((group) => group.length)).toEqual([11, ...Array(15).fill(24), 14]);
    expect(visibleDays(groups)).toEqual(groups.slice(0, 7));
  });

  it('falls back on the device calendar for entries without a local time', () => {
    // Built from device date parts, so the entries start at 22:00 in whichever zone the device
    // has: two hours before midnight and three after it.
    const forecast = hourly(new Date(2026, 11, 23, 22).getTime(), 5);
    expect(groupSizes(forecast)).toEqual([2, 3]);
  });
});

describe('pageOfHour', () => {
  // London from 13:00 on Wednesday: pages of 11, 24, 24 and 14 hours.
  const first = Date.UTC(2026, 11, 23, 13);
  // The 73 hours have offsets 0 to 72 from first. Offset 11 is therefore the first midnight, 34
  // the last hour of the second page, and 73 the first hour past the end.
  const days = groupDays(hourlyIn('Europe/London', first, 1 + 3 * 24));
  // London from Saturday noon across the spring change: Sunday's 09:00 comes 8 hours after its midnight.
  const spring = groupDays(hourlyIn('Europe/London', Date.UTC(2026, 2, 28, 12), 12 + 23 + 24));

  // The two ends differ: a time before the first page gives that page's first hour, while a time
  // after the last page gives undefined, which callers have to handle.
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
  // The window runs from day - 2 to day + 2, cut to 0 and dayCount - 1, and is joined to what is
  // already built. For day 3 of 7 it is 1 to 5, and page 0 stays from before.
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
    // A set iterates in insertion order, so the pages are sorted before comparing, and with a
    // numeric comparison because the default sort compares as text.
    expect([...result].sort((a, b) => a - b)).toEqual(expected);
  });

  it('gives back the same set when every page is built, so that nothing is drawn again', () => {
    const built = new Set([1, 2, 3, 4, 5]);
    // Around day 3 the window is pages 1 to 5, all built, so the same object must come back; React
    // takes a state value as unchanged only when it is identical. Around day 4 the window reaches
    // page 6, which is missing, so a new set is due.
    expect(withPagesAround(built, 3, 7)).toBe(built);
    expect(withPagesAround(built, 4, 7)).not.toBe(built);
  });
});

describe('forecast-wide scales', () => {
  // The highest e stands in the first entry and the other extremes are spread over the three
  // hours, so leaving out the present hour would change maxE and the lower ends of the ranges.
  const forecast = [
    makePoint(0, { e: 40, temp: 250, windSpeed: 1, humidity: 0.2, irradiance: 0 }),
    makePoint(hour, { e: 12, temp: 280, windSpeed: 4, humidity: 0.9, irradiance: 600 }),
    makePoint(2 * hour, { e: 20, temp: 290, windSpeed: 2, humidity: 0.5, irradiance: 100 }),
  ];

  it('takes maxE and the ranges over every hour, the present one drawn on the first page', () => {
    expect(maxE(forecast)).toBe(40);
    expect(ranges(forecast)).toEqual({
      temp: [250, 290],
      windSpeed: [1, 4],
      humidity: [0.2, 0.9],
      irradiance: [0, 600],
    });
  });

  it('gives maxE 0 when no e is above 0', () => {
    // The result has a floor of 0: negative rates must not become the top of the bars' scale.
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
  // The three parts are shares of the visible hours in whole percent. On the third day 11 + 24 =
  // 35 hours lie before it, 35 / 155 = 22.58 %, the day takes 24 / 155 = 15.48 %, and 96 hours
  // follow, 61.94 %. Rounded they are 23, 15 and 62, which still fill the strip.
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
    // Three days take three sevenths of the screen, 700 / 7 × 3 = 300, so a short forecast gives a
    // shorter strip and not wider days.
    expect(stripWidth(700, 3)).toBe(300);
    // 11 of the 59 hours of three days.
    expect(stripHighlight(days.slice(0, 3), days[0][0].time).selected).toBe(19);
  });
});

type LabelUnits = Pick<Settings, 'tempUnit' | 'windUnit' | 'timeFormat'>;

const metric: LabelUnits = { tempUnit: '°C', windUnit: 'km/h', timeFormat: '24h' };
/**
 * Over 24 hours the phone's columns are 16.25 points wide and the tablet's about 34.2, which is
 * why the tablet has room for labels at half the phone's step.
 */
const phonePage: PageLayout = { width: 390, textScale: 1 };
const tabletPage: PageLayout = { width: 820, textScale: 1 };
/**
 * Half the phone's width at an unchanged text scale: zooming to 200 % leaves half as many points
 * across, so a column is only 8.125 points wide.
 */
const zoomedPage: PageLayout = { width: 195, textScale: 1 };

/** A label's box across the page in points, without the padding that keeps it off an edge. */
function boxOf(place: LabelPlace, pageWidth: number): { left: number; right: number } {
  // place.left and place.width are percentages of the page, turned into points here so that they
  // can be compared with the insets and with each other. Edge labels lose 6 points on their outer
  // side, which is the padding that stands between the box and the figure.
  const left = (place.left / 100) * pageWidth;
  const right = ((place.left + place.width) / 100) * pageWidth;
  if (place.align === 'left') return { left: left + 6, right };
  if (place.align === 'right') return { left, right: right - 6 };
  return { left, right };
}

describeInZones('the hours a day page labels', () => {
  type Case = {
    why: string;
    zone: string;
    start: number;
    count: number;
    page: PageLayout;
    units?: LabelUnits;
    times: string[];
  };
  // Labels sit on even hours of the place's clock, with a step that grows until the widest label
  // fits. The day the clocks go back shows how midnight is decided: 01:00 comes twice, so 04:00
  // stands five columns from midnight instead of four, and both labels fit. When the clocks go
  // forward, the missing 02:00 leaves a gap and is not replaced by 03:00. In Sydney's evening the
  // six columns are 65 points wide, yet the step stays at two hours.
  const cases: Case[] = [
    {
      why: 'a phone: every four hours, midnight left out as it would touch 04:00',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6),
      count: 24,
      page: phonePage,
      times: ['04:00', '08:00', '12:00', '16:00', '20:00'],
    },
    {
      why: 'a phone in 12-hour form',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6),
      count: 24,
      page: phonePage,
      units: { ...metric, timeFormat: '12h' },
      times: ['4am', '8am', '12pm', '4pm', '8pm'],
    },
    {
      why: 'a tablet: every two hours, from midnight',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6),
      count: 24,
      page: tabletPage,
      times: ['00:00', '02:00', '04:00', '06:00', '08:00', '10:00', '12:00', '14:00'].concat([
        '16:00',
        '18:00',
        '20:00',
        '22:00',
      ]),
    },
    {
      why: 'text at 200 %: every six hours',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6),
      count: 24,
      page: zoomedPage,
      times: ['06:00', '12:00', '18:00'],
    },
    {
      why: 'large text in the same window: the wider labels stand further apart',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6),
      count: 24,
      page: { width: 195, textScale: 1.4 },
      times: ['08:00', '16:00'],
    },
    {
      why: 'Sydney’s evening on the first page: even hours only, not every hour',
      zone: 'Australia/Sydney',
      start: Date.UTC(2027, 0, 6, 7),
      count: 6,
      page: phonePage,
      times: ['18:00', '20:00', '22:00'],
    },
    {
      why: 'a first page that begins at an odd hour is not shifted onto odd hours',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6, 3),
      count: 21,
      page: phonePage,
      times: ['04:00', '08:00', '12:00', '16:00', '20:00'],
    },
    {
      why: 'the day the clocks go back, its hour 01:00 twice',
      zone: 'Europe/London',
      start: Date.UTC(2027, 9, 30, 23),
      count: 25,
      page: phonePage,
      times: ['00:00', '04:00', '08:00', '12:00', '16:00', '20:00'],
    },
    {
      why: 'the day the clocks go forward, without 02:00',
      zone: 'Australia/Sydney',
      start: Date.UTC(2027, 9, 2, 14),
      count: 23,
      page: tabletPage,
      times: ['00:00', '04:00', '06:00', '08:00', '10:00', '12:00', '14:00', '16:00'].concat([
        '18:00',
        '20:00',
        '22:00',
      ]),
    },
    {
      why: 'a last hour alone, which has no even hour, keeps its label',
      zone: 'Europe/London',
      start: Date.UTC(2027, 0, 6, 23),
      count: 1,
      page: phonePage,
      times: ['23:00'],
    },
  ];

  it.each(cases)('$why', ({ zone, start, count, page, units = metric, times }) => {
    const day = hourlyIn(zone, start, count);
    const labels = dayLabels(day, units, page);
    expect(labels.times.map((label) => label.text)).toEqual(times);
    // Every row stands on the same hours.
    for (const row of [labels.icons, labels.humidity, labels.temperature, labels.windSpeed]) {
      // LabelRow pairs places and labels by index alone, so a row that left out an hour would show
      // every later value under the wrong one. Equal keys in equal order rule that out.
      expect(row.map((label) => label.key)).toEqual(labels.times.map((label) => label.key));
    }
  });

  it.each(cases)(
    'keeps every label whole on the page, on its hour, clear of the next: $why',
    ({ zone, start, count, page, units = metric }) => {
      const day = hourlyIn(zone, start, count);
      const { places, times } = dayLabels(day, units, page);
      const boxes = places.map((place) => boxOf(place, page.width));
      boxes.forEach((box, index) => {
        // The tolerance takes up the floating-point error of going from points to percentages and
        // back, since an edge label may stand exactly on the 6-point inset.
        expect(box.left).toBeGreaterThanOrEqual(6 - 1e-9);
        expect(box.right).toBeLessThanOrEqual(page.width - 6 + 1e-9);
        // Neighbouring boxes may touch but not overlap; a gap of exactly 0 passes.
        if (index > 0) expect(box.left - boxes[index - 1].right).toBeGreaterThanOrEqual(0);
        // Labels aligned to an edge are moved off their hour's middle to stay whole, so only the
        // centred ones are held to it.
        if (places[index].align === 'center') {
          // A label's key is its hour's time as text, which leads back to the hour's index in the
          // day. On the phone page index 4 of 24 has its middle at 4.5 × 16.25 = 73.125 points.
          const hourIndex = day.findIndex((entry) => String(entry.time) === times[index].key);
          expect((box.left + box.right) / 2).toBeCloseTo(
            (columnCentre(hourIndex, day.length) / 100) * page.width,
            9,
          );
        }
      });
    },
  );

  // A label needs its own width plus 4 points of room. Two columns are 32.5 points, so 28.5 fits
  // exactly and 28.6 does not; four columns are 65, which puts the next limit at 61. The step goes
  // up in twos, keeping the labels on even hours.
  it.each([
    {
      widest: 28.5,
      step: 2,
      why: 'two hours of a phone’s columns hold the label and its room exactly',
    },
    { widest: 28.6, step: 4, why: 'a tenth of a point more takes four' },
    { widest: 61, step: 4, why: 'four hours hold it exactly' },
    { widest: 61.1, step: 6, why: 'a tenth more takes six' },
  ])('steps $step hours for a widest label of $widest points: $why', ({ widest, step }) => {
    const day = hourlyIn('Europe/London', Date.UTC(2027, 0, 6), 24);
    const { indices } = labelledHours(day, widest, 390);
    // Guards the next check, which would pass with nothing to compare if there were one label or
    // none.
    expect(indices.length).toBeGreaterThan(2);
    // slice(1) shifts the list by one, so indices[n] is the label just before index and each
    // difference is one step.
    expect(indices.slice(1).map((index, n) => index - indices[n])).toEqual(
      indices.slice(1).map(() => step),
    );
  });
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
  // 23:00 UTC is already midnight of the next day in Berlin, so the place's weekday is Thu while
  // it is still Wed in UTC. A label that used the wrong clock would show it here.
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

  // The 12-hour label is the stored text in lower case without its space, '3 PM' to '3pm'; the
  // 24-hour one is used as it stands.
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

  // With no localTime the same instant, 23:00 UTC, reads differently by device: midnight on
  // Thursday in Berlin, or 15:00 on Wednesday in a zone eight hours behind UTC. The second set of
  // expectations holds for such a zone only, so running under a further zone needs its own values.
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
  // The percentage is the minutes passed over the minutes of the whole page: 330 of 720 is 45.8,
  // rounded to 46. It is not cut at 0: -1.8 of 120 minutes is -1.5 %, expected as -2, where
  // Math.round alone would give -1.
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
      // noon() is called inside the test so that its date is read in the device zone in force
      // while the case runs.
      const today = hourly(noon(), hours);
      expect(presentLinePercent(today, noon() + minutesIn * 60000)).toBe(percent);
    },
  );
});

describe('rain row', () => {
  const start = Date.UTC(2026, 11, 23, 13);

  it('is left out when every chance is 0.05 or below, even above 0', () => {
    // A chance has to exceed 0.05 somewhere in the day for the row to exist; null makes RainRow
    // draw nothing at all.
    expect(
      rainSlots(
        hourly(start, 24, (i) => ({ precipitationProb: i % 2 ? 0.05 : 0.01 })),
        6,
        phonePage,
      ),
    ).toBeNull();
  });

  // A value on a boundary takes the lighter picture: heavy starts above 7.6, normal above 1 and
  // light above 0.1, and everything else down to 0 is veryLight.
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
      phonePage,
    );
    // Turns the slots into the indices of the labelled hours: a null slot adds nothing, while a
    // filled one adds its position. The non-null assertion holds because the chances here are well
    // above 0.05.
    const labelled = slots!.flatMap((slot, index) => (slot ? [index] : []));
    // Eight labels, 6 + 2, at every second rank. They stand two columns apart, 32.5 points on the
    // phone, which is room enough, so none is passed over.
    expect(labelled).toEqual([1, 3, 5, 7, 9, 11, 13, 15]);
  });

  it('passes over a ranked hour beside a labelled one where the figures would touch', () => {
    // Ranking by chance: hours 0, 1, 2, 3, 5, 4; ranks 1, 3 and 5 are hours 1, 3 and 4. Six hours
    // on a page of 97.5 points have a phone's columns.
    const chances = [0.9, 0.8, 0.7, 0.6, 0.3, 0.5];
    const day = hourly(start, chances.length, (i) => ({ precipitationProb: chances[i] }));
    const labelled = (page: PageLayout) =>
      rainSlots(day, 6, page)!.flatMap((slot, index) => (slot ? [index] : []));
    // With columns of 16.25 points hour 4 would touch the figure at hour 3, which ranks higher and
    // is placed first. At 390 points the six columns are 65 wide and both fit.
    expect(labelled({ width: 97.5, textScale: 1 })).toEqual([1, 3]);
    // On a whole phone's width the six columns are wide enough for neighbours.
    expect(labelled(phonePage)).toEqual([1, 3, 4]);
  });

  it('keeps the figures further apart where the columns are narrow, at 200 %', () => {
    const slots = rainSlots(
      hourly(start, 24, (i) => ({ precipitationProb: 0.99 - i * 0.04 })),
      6,
      zoomedPage,
    );
    // Columns of 8.125 points put hour 3 only 16.25 from hour 1, so it is passed over, and hour 5
    // is the first far enough away at 32.5. Hours passed over do not count towards the limit of
    // eight; if they did, the labels would end at 13.
    expect(slots!.flatMap((slot, index) => (slot ? [index] : []))).toEqual([1, 5, 9, 13, 17, 21]);
  });

  it('ranks ties in time order, skips hours without a chance and shows whole percent', () => {
    const chances = [0, 0.2, 0.675, 0.2, 0, 0.2, 0.1, 0];
    // Each hour's precipitation equals its index, so the picture proves which hour was read: hour
    // 1 has 1 mm/h and is light, hour 5 has 5 and is normal. The comment below counts ranks from
    // one, unlike the six-hour test above, which counts from zero.
    const slots = rainSlots(
      hourly(start, chances.length, (i) => ({ precipitationProb: chances[i], precipitation: i })),
      6,
      { width: 8 * 16.25, textScale: 1 },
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
    // The hour with 0.9 is there to take the top rank, which gets no label; alone, the 0.675 would
    // be the most probable hour and stay blank.
    const slots = rainSlots(
      [
        makePoint(start, { precipitationProb: 0.9 }),
        makePoint(start + hour, { precipitationProb: 0.675 }),
      ],
      6,
      phonePage,
    );
    expect(slots![1]).toEqual({ percent: 68, picture: 'veryLight' });
  });
});

describe('day page labels', () => {
  // Berlin's local times, 14:00 to 16:00: the labels do not depend on the device zone.
  const day = makeReport({
    hours: 3,
    // The middle entry is 15:00, an odd hour without a label, so its fixture defaults do not
    // matter. The last one sets no icon, which is why its expected icon is read from day[2].
    fields: (index) =>
      [
        { humidity: 0.675, temp: 272.9, windSpeed: 2.5, icon: 'rain' },
        {},
        { humidity: 0.5, temp: 293.15, windSpeed: 10 },
      ][index],
  }).forecast;

  // Temperatures come in kelvin: 272.9 is -0.25 °C, which must read 0° without a minus sign, and
  // 31.55 °F, which rounds to 32°. Wind comes in metres per second: 2.5 × 3.6 = 9 km/h, or 5.6
  // mi/h, shown as 6.
  it.each<{ units: LabelUnits; temperature: string[]; wind: string[] }>([
    { units: metric, temperature: ['0°', '20°'], wind: ['9', '36'] },
    {
      units: { tempUnit: '°F', windUnit: 'mi/h', timeFormat: '24h' },
      temperature: ['32°', '68°'],
      wind: ['6', '22'],
    },
  ])(
    'labels the even hours in $units.tempUnit and $units.windUnit',
    ({ units, temperature, wind }) => {
      const labels = dayLabels(day, units, phonePage);
      expect(labels.times.map((label) => label.text)).toEqual(['14:00', '16:00']);
      expect(labels.humidity.map((label) => label.text)).toEqual(['68', '50']);
      expect(labels.temperature.map((label) => label.text)).toEqual(temperature);
      expect(labels.windSpeed.map((label) => label.text)).toEqual(wind);
      expect(labels.icons.map((label) => label.icon)).toEqual(['rain', day[2].icon]);
    },
  );
});

describe('dayRateSummary', () => {
  // Midnight UTC; points without a local time read in the device zone, so the place is set.
  const midnight = Date.UTC(2026, 5, 2, 0);
  // One object is shared by all points of the day, so the clock times in the summary cannot come
  // from its hour texts; they have to follow from each point's own time at the place.
  const atPlace = { utcOffset: 0, zone: 'UTC', weekday: 'Tue', hour12: '', hour24: '', date: '' };
  const dayOf = (rates: number[]) =>
    rates.map((e, index) => makePoint(midnight + index * hour, { e, localTime: atPlace }));
  const night = (count: number) => Array.from({ length: count }, () => 0);

  type Case = { why: string; rates: number[]; format?: TimeFormat; summary: string };
  // An entry covers the hour that begins at its time, so a stretch ends one hour after its last
  // entry. In the first case 9, 10 and 9 stand at 11:00, 12:00 and 13:00, giving best 11:00 to
  // 14:00; the first 2 is at 07:00 and the last at 16:00, giving none after 17:00. A negative rate
  // such as -25 counts as no drying.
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
