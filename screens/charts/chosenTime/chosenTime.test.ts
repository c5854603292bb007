/*
 * Checks how a finger's x becomes a bar, how that bar's start is named and how tall the card
 * stands, by calling plain functions without rendering anything. The touch cases run the whole
 * path: a forecast is grouped into day pages, x gives an index into a page, and the time of the
 * bar at that index gives the title. The forecasts run across London's clock changes, so pages of
 * 23 and 25 bars are covered as well as 24. Titles and card heights then have tables of their own
 * with literal inputs.
 */
import { hour, london, makeReport } from '../../../testing/fixtures/weatherFixture';
import { placeOffsetAt, zoneOffsetAt } from '../../../time/dayWord';
import { timeBars } from '../chartGeometry';
import { groupDays } from '../forecast/forecast';
import { cardHeight, chosenTimeLabel, draggedHour, tappedHour, touchColumn } from './chosenTime';

/** London's pages of a forecast whose present hour begins at `start`. */
const londonPages = (start: number, hours: number) => {
  // `hours` is given below as the hours left today plus those of the next day, so page 0 stops at
  // midnight and page 1 is one whole day. Another sum would leave page 1 cut short or add a third
  // page.
  const { forecast } = makeReport({ start, hours, position: london });
  // The forecast goes along with its pages because the title check takes both the present and the
  // place's offsets from it.
  return { forecast, pages: groupDays(forecast) };
};

// 21:30 on Wednesday 23 December: the rest of Wednesday (21:00 to 23:00), then Thursday.
const winter = londonPages(Date.UTC(2026, 11, 23, 21), 3 + 24);
// Saturday 28 March, 12:30: Sunday's clocks go forward at 01:00, a page of 23 hours.
const spring = londonPages(Date.UTC(2026, 2, 28, 12), 12 + 23);
// Saturday 24 October, 12:30 BST: Sunday's 01:00 comes twice, a page of 25 hours.
const autumn = londonPages(Date.UTC(2026, 9, 24, 11), 12 + 25);

describe('touch columns on the calendar-day pages', () => {
  // On the three-bar evening each column is 390 / 3 = 130 points wide, which is why x = 131
  // already falls in the second one.
  const pageWidth = 390;
  /** x of the middle of bar `index` of `count`, as the bar chart draws it. */
  const barMiddle = (index: number, count: number) => ((index + 0.5) / count) * pageWidth;

  type Case = {
    why: string;
    pages: typeof winter;
    page: number;
    x: number;
    /**
     * Undefined for an x beside the page, where a tap chooses nothing while a drag still holds an
     * end bar; such cases carry no title.
     */
    tap: number | undefined;
    drag: number;
    /** The title of the tapped bar's start, in 24-hour form. */
    title?: string;
  };
  // On the clock-change pages a bar's index and its clock hour part ways. In spring bar 0 is 00:00
  // and bar 1 is 02:00, so 09:00 is bar 8; in autumn bars 1 and 2 are both 01:00, so 23:00 is bar
  // 24.
  const cases: Case[] = [
    {
      why: 'the first bar of a three-hour evening',
      pages: winter,
      page: 0,
      x: barMiddle(0, 3),
      tap: 0,
      drag: 0,
      title: 'Today 21:00',
    },
    {
      why: 'just inside the second of three wide columns',
      pages: winter,
      page: 0,
      x: 131,
      tap: 1,
      drag: 1,
      title: 'Today 22:00',
    },
    {
      why: 'the right edge of the evening: its last bar',
      pages: winter,
      page: 0,
      x: pageWidth,
      tap: 2,
      drag: 2,
      title: 'Today 23:00',
    },
    {
      why: 'the left edge of a whole day: its midnight',
      pages: winter,
      page: 1,
      x: 0,
      tap: 0,
      drag: 0,
      title: 'Tomorrow 00:00',
    },
    {
      why: "the 09:00 bar of a whole day, not the next hour's",
      pages: winter,
      page: 1,
      x: barMiddle(9, 24),
      tap: 9,
      drag: 9,
      title: 'Tomorrow 09:00',
    },
    {
      why: 'the last bar of a whole day',
      pages: winter,
      page: 1,
      x: barMiddle(23, 24),
      tap: 23,
      drag: 23,
      title: 'Tomorrow 23:00',
    },
    {
      why: 'the 09:00 bar of the 23-hour day, the eighth after its midnight',
      pages: spring,
      page: 1,
      x: barMiddle(8, 23),
      tap: 8,
      drag: 8,
      title: 'Tomorrow 09:00',
    },
    {
      why: 'the bar after midnight of the 23-hour day: the clock has gone on to 02:00',
      pages: spring,
      page: 1,
      x: barMiddle(1, 23),
      tap: 1,
      drag: 1,
      title: 'Tomorrow 02:00',
    },
    {
      why: 'the last bar of the 23-hour day',
      pages: spring,
      page: 1,
      x: barMiddle(22, 23),
      tap: 22,
      drag: 22,
      title: 'Tomorrow 23:00',
    },
    {
      why: 'the second 01:00 of the 25-hour day',
      pages: autumn,
      page: 1,
      x: barMiddle(2, 25),
      tap: 2,
      drag: 2,
      title: 'Tomorrow 01:00',
    },
    {
      why: 'the last bar of the 25-hour day',
      pages: autumn,
      page: 1,
      x: barMiddle(24, 25),
      tap: 24,
      drag: 24,
      title: 'Tomorrow 23:00',
    },
    {
      why: 'left of the page: a tap chooses nothing, a drag holds the first bar',
      pages: autumn,
      page: 1,
      x: -4,
      tap: undefined,
      drag: 0,
    },
    {
      why: 'right of the page: a tap chooses nothing, a drag holds the last bar',
      pages: winter,
      page: 0,
      x: pageWidth + 4,
      tap: undefined,
      drag: 2,
    },
  ];

  it.each(cases)('$why', ({ pages: { forecast, pages }, page, x, tap, drag, title }) => {
    const bars = pages[page];
    expect(tappedHour(x, pageWidth, bars.length)).toBe(tap);
    expect(draggedHour(x, pageWidth, bars.length)).toBe(drag);
    // Without a tapped bar there is no time to name, and `bars[tap]` could not be read.
    if (tap === undefined) return;
    // The start is the tapped bar's own time, named at the place's clock of that time.
    const start = bars[tap].time;
    // Half an hour into the first forecast hour, which is the 21:30 or 12:30 noted at each
    // forecast, so page 0 reads as "Today" and page 1 as "Tomorrow".
    const now = forecast[0].time + hour / 2;
    expect(chosenTimeLabel(start, now, placeOffsetAt(forecast), '24h')).toBe(title);
  });

  it.each([
    { why: 'the evening', bars: winter.pages[0] },
    { why: 'a whole day', bars: winter.pages[1] },
    { why: 'the 23-hour day', bars: spring.pages[1] },
    { why: 'the 25-hour day', bars: autumn.pages[1] },
  ])('lays one column over each bar, edge to edge without a seam: $why', ({ bars }) => {
    // The bars as the chart lays them out, in the same order as the columns, so one index serves
    // both.
    const drawn = timeBars(bars, 10, { width: pageWidth, height: 100 });
    const columns = bars.map((_, index) => touchColumn(index, bars.length));
    columns.forEach((column, index) => {
      const bar = drawn[index];
      // The middle of the column is compared with the middle of the bar, not their edges, because
      // a bar may be narrower than its column. Points become percent of the page first, and nine
      // decimals allow for floating-point error.
      expect((column.from + column.to) / 2).toBeCloseTo(
        ((bar.x + bar.width / 2) / pageWidth) * 100,
        9,
      );
      // Exactly, not nearly: edges a hair apart round to different pixels and leave a seam.
      expect(column.from).toBe(index === 0 ? 0 : columns[index - 1].to);
    });
    // Together with the first column's 0 and the shared edges, this proves the columns cover the
    // whole width.
    expect(columns[columns.length - 1].to).toBe(100);
  });

  it('makes no choice on a page without bars', () => {
    // Both functions must return before their `Math.min(count - 1, ...)`, which with a count of 0
    // could never give a valid index.
    expect(tappedHour(10, 390, 0)).toBeUndefined();
    expect(draggedHour(10, 390, 0)).toBeUndefined();
  });
});

describe('title of a chosen start', () => {
  // 21:30 on Wednesday 23 December in London.
  const winterEvening = Date.UTC(2026, 11, 23, 21, 30);
  // Takes a UTC hour in December 2026, which is also London's clock hour, as London is on UTC in
  // winter. Kathmandu is 5:45 ahead, so hour 22 on the 23rd is 03:45 on the 24th there.
  const at = (date: number, hours: number) => Date.UTC(2026, 11, date, hours);

  type Case = {
    why: string;
    zone: string;
    /**
     * Left out, it is `winterEvening`; the clock-change cases set their own.
     */
    now?: number;
    start: number;
    twelve: string;
    twentyFour: string;
  };
  // The last four cases fail if one offset serves both instants. In London's October case the
  // present is 23:30 UTC, 00:30 on Sunday in summer time; read by the start's winter offset it
  // would be Saturday 23:30, and the title would wrongly say "Tomorrow".
  const cases: Case[] = [
    {
      why: 'later today',
      zone: 'Europe/London',
      start: at(23, 22),
      twelve: 'Today 10pm',
      twentyFour: 'Today 22:00',
    },
    {
      why: 'the midnight that ends today',
      zone: 'Europe/London',
      start: at(24, 0),
      twelve: 'Tomorrow 12am',
      twentyFour: 'Tomorrow 00:00',
    },
    {
      why: 'tomorrow afternoon',
      zone: 'Europe/London',
      start: at(24, 15),
      twelve: 'Tomorrow 3pm',
      twentyFour: 'Tomorrow 15:00',
    },
    {
      why: 'the midnight that ends tomorrow',
      zone: 'Europe/London',
      start: at(25, 0),
      twelve: 'Friday 12am',
      twentyFour: 'Friday 00:00',
    },
    {
      why: 'three days ahead',
      zone: 'Europe/London',
      start: at(26, 12),
      twelve: 'Saturday 12pm',
      twentyFour: 'Saturday 12:00',
    },
    {
      why: 'a place where the present is already Thursday',
      zone: 'Asia/Kathmandu',
      start: at(23, 22),
      twelve: 'Today 3:45am',
      twentyFour: 'Today 03:45',
    },
    // In the last hour before a clock change the present and the start read different offsets.
    {
      why: "Saturday 23:30 in London, before Sunday's summer time: Sunday is tomorrow",
      zone: 'Europe/London',
      now: Date.UTC(2026, 2, 28, 23, 30),
      start: Date.UTC(2026, 2, 29, 8),
      twelve: 'Tomorrow 9am',
      twentyFour: 'Tomorrow 09:00',
    },
    {
      why: 'Sunday 00:30 BST in London, still on summer time: the winter morning is today',
      zone: 'Europe/London',
      now: Date.UTC(2026, 9, 24, 23, 30),
      start: Date.UTC(2026, 9, 25, 9),
      twelve: 'Today 9am',
      twentyFour: 'Today 09:00',
    },
    {
      why: 'Sunday 00:30 in Sydney, still on summer time: the winter morning is today',
      zone: 'Australia/Sydney',
      now: Date.UTC(2026, 3, 4, 13, 30),
      start: Date.UTC(2026, 3, 4, 23),
      twelve: 'Today 9am',
      twentyFour: 'Today 09:00',
    },
    {
      why: "Saturday 23:30 in Sydney, before Sunday's summer time: Sunday is tomorrow",
      zone: 'Australia/Sydney',
      now: Date.UTC(2026, 9, 3, 13, 30),
      start: Date.UTC(2026, 9, 3, 22),
      twelve: 'Tomorrow 9am',
      twentyFour: 'Tomorrow 09:00',
    },
  ];

  it.each(cases)(
    'names $why as $twentyFour',
    ({ zone, now = winterEvening, start, twelve, twentyFour }) => {
      // `zoneOffsetAt` gives a function of the instant, which the label calls once for the start
      // and once for the present.
      expect(chosenTimeLabel(start, now, zoneOffsetAt(zone), '12h')).toBe(twelve);
      expect(chosenTimeLabel(start, now, zoneOffsetAt(zone), '24h')).toBe(twentyFour);
    },
  );
});

describe('height of the card', () => {
  // The header and the day tabs end 128 points below the card's top; the day's plan line
  // starts 8 below them and is 20 high.
  const tabsFoot = 128;

  type Case = { why: string; isChosen: boolean; content: number; height: number };
  // The plan line's far side is taken as 128 + 40 = 168. With an hour chosen, content of 123 fits
  // within 128 and the card stays there; 131 does not, so the height jumps to 168; 268 is beyond
  // both and is used as it is.
  const cases: Case[] = [
    {
      why: 'without a chosen hour it reaches over the plan line',
      isChosen: false,
      content: 0,
      height: 168,
    },
    {
      why: 'without a chosen hour a prompt in large text is given its room',
      isChosen: false,
      content: 240,
      height: 240,
    },
    {
      why: 'with a chosen hour it ends at the foot of the day tabs, clear of the plan line',
      isChosen: true,
      content: 123,
      height: 128,
    },
    {
      why: 'content a little too tall goes past the plan line rather than through its letters',
      isChosen: true,
      content: 131,
      height: 168,
    },
    {
      why: 'content taller than that, as in a narrow window, is given its whole height',
      isChosen: true,
      content: 268,
      height: 268,
    },
    {
      why: 'before its content is measured it takes its usual reach',
      isChosen: true,
      content: 0,
      height: 128,
    },
  ];

  it.each(cases)('$why', ({ isChosen, content, height }) => {
    expect(cardHeight(tabsFoot, isChosen, content)).toBe(height);
  });
});
