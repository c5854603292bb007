import { chosenStart, chosenTimeLabel, columnWidth, draggedHour, tappedColumn } from './chosenTime';

describe('touch columns', () => {
  const screenWidth = 390;
  const width = columnWidth(screenWidth);

  it('is a 24th of the screen and a 24th of that wide', () => {
    expect(width).toBeCloseTo(16.9271, 4);
  });

  type Case = { why: string; x: number; tap: number; drag: number };
  const cases: Case[] = [
    { why: 'the left edge: a drag chooses hour 0', x: 0, tap: 1, drag: 0 },
    { why: 'within the first half column', x: 0.49 * width, tap: 1, drag: 0 },
    { why: 'past the first half column', x: 0.5 * width, tap: 2, drag: 0 },
    { why: 'the middle of the screen', x: 195, tap: 13, drag: 11 },
    { why: 'just right of a column edge', x: 14.6 * width, tap: 16, drag: 14 },
    { why: 'the right edge', x: screenWidth, tap: 24, drag: 23 },
  ];

  it.each(cases)('$why: tap column $tap, drag hour $drag', ({ x, tap, drag }) => {
    expect(tappedColumn(x, width)).toBe(tap);
    expect(draggedHour(x, width)).toBe(drag);
  });

  it('starts the estimates whole hours after the day first entry', () => {
    const time = Date.UTC(2026, 11, 24, 0);
    expect(chosenStart(time, 15) - time).toBe(54000000);
    expect(chosenStart(time, 0)).toBe(time);
  });
});

describe('title of a chosen start', () => {
  // 21:30 on Wednesday 23 December in London.
  const now = Date.UTC(2026, 11, 23, 21, 30);
  const at = (date: number, hours: number) => Date.UTC(2026, 11, date, hours);

  type Case = {
    why: string;
    start: number;
    utcOffset: number;
    twelve: string;
    twentyFour: string;
  };
  const cases: Case[] = [
    {
      why: 'later today',
      start: at(23, 22),
      utcOffset: 0,
      twelve: 'Today 10pm',
      twentyFour: 'Today 22:00',
    },
    {
      why: 'the midnight that ends today',
      start: at(24, 0),
      utcOffset: 0,
      twelve: 'Tomorrow 12am',
      twentyFour: 'Tomorrow 00:00',
    },
    {
      why: 'tomorrow afternoon',
      start: at(24, 15),
      utcOffset: 0,
      twelve: 'Tomorrow 3pm',
      twentyFour: 'Tomorrow 15:00',
    },
    {
      why: 'the midnight that ends tomorrow',
      start: at(25, 0),
      utcOffset: 0,
      twelve: 'Friday 12am',
      twentyFour: 'Friday 00:00',
    },
    {
      why: 'three days ahead',
      start: at(26, 12),
      utcOffset: 0,
      twelve: 'Saturday 12pm',
      twentyFour: 'Saturday 12:00',
    },
    {
      why: 'a place where the present is already Thursday',
      start: at(23, 22),
      utcOffset: 345,
      twelve: 'Today 3:45am',
      twentyFour: 'Today 03:45',
    },
  ];

  it.each(cases)('names $why as $twentyFour', ({ start, utcOffset, twelve, twentyFour }) => {
    expect(chosenTimeLabel(start, now, utcOffset, '12h')).toBe(twelve);
    expect(chosenTimeLabel(start, now, utcOffset, '24h')).toBe(twentyFour);
  });
});
