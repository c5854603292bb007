import { describeInZones } from '../../../testing/zones';
import {
  chosenDayLabel,
  chosenHourLabel,
  chosenStart,
  chosenTimeLabel,
  columnWidth,
  draggedHour,
  tappedColumn,
} from './chosenTime';

describe('hour label', () => {
  type Case = { hour: number; twelve: string; twentyFour: string };
  const cases: Case[] = [
    { hour: 0, twelve: '12am', twentyFour: '00:00' },
    { hour: 9, twelve: '9am', twentyFour: '09:00' },
    { hour: 11, twelve: '11am', twentyFour: '11:00' },
    { hour: 12, twelve: '12pm', twentyFour: '12:00' },
    { hour: 15, twelve: '3pm', twentyFour: '15:00' },
    { hour: 23, twelve: '11pm', twentyFour: '23:00' },
    { hour: 24, twelve: '12am', twentyFour: '24:00' },
  ];

  it.each(cases)('reads hour $hour as $twelve and $twentyFour', ({ hour, twelve, twentyFour }) => {
    expect(chosenHourLabel(hour, '12h')).toBe(twelve);
    expect(chosenHourLabel(hour, '24h')).toBe(twentyFour);
  });
});

describeInZones('day label in the device zone', () => {
  // Late evening, so a day counted in UTC instead of the device's zone would differ.
  const now = () => new Date(2026, 11, 23, 23, 30).getTime();
  const at = (date: number, hours: number) => new Date(2026, 11, date, hours).getTime();

  it.each([
    { why: 'earlier today', time: () => at(23, 0), label: 'Today' },
    { why: 'just after midnight', time: () => at(24, 0), label: 'Tomorrow' },
    { why: 'late tomorrow', time: () => at(24, 23), label: 'Tomorrow' },
    { why: 'two days ahead', time: () => at(25, 1), label: 'Friday' },
    { why: 'three days ahead', time: () => at(26, 12), label: 'Saturday' },
  ])('$why reads $label', ({ time, label }) => {
    expect(chosenDayLabel(time(), now())).toBe(label);
  });
});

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

describeInZones('title of a chosen start', () => {
  const now = () => new Date(2026, 11, 23, 14, 10).getTime();
  // Tomorrow's page begins at midnight, or at the present hour's clock time, 15:00.
  const midnight = () => new Date(2026, 11, 24, 0).getTime();
  const afternoon = () => new Date(2026, 11, 24, 15).getTime();

  type Case = { why: string; time: () => number; hour: number; twelve: string; twentyFour: string };
  const cases: Case[] = [
    {
      why: 'the day start',
      time: midnight,
      hour: 0,
      twelve: 'Tomorrow 12am',
      twentyFour: 'Tomorrow 00:00',
    },
    {
      why: 'noon',
      time: midnight,
      hour: 12,
      twelve: 'Tomorrow 12pm',
      twentyFour: 'Tomorrow 12:00',
    },
    {
      why: 'column 15',
      time: midnight,
      hour: 15,
      twelve: 'Tomorrow 3pm',
      twentyFour: 'Tomorrow 15:00',
    },
    {
      why: 'the day end',
      time: midnight,
      hour: 24,
      twelve: 'Tomorrow 12am',
      twentyFour: 'Tomorrow 24:00',
    },
    {
      why: 'a page from 15:00, its start',
      time: afternoon,
      hour: 0,
      twelve: 'Tomorrow 3pm',
      twentyFour: 'Tomorrow 15:00',
    },
    {
      why: 'a page from 15:00, at midnight',
      time: afternoon,
      hour: 9,
      twelve: 'Tomorrow 12am',
      twentyFour: 'Tomorrow 24:00',
    },
    {
      why: 'a page from 15:00, the next morning',
      time: afternoon,
      hour: 15,
      twelve: 'Friday 6am',
      twentyFour: 'Friday 06:00',
    },
  ];

  it.each(cases)('names $why as $twentyFour', ({ time, hour, twelve, twentyFour }) => {
    expect(chosenTimeLabel(time(), hour, now(), '12h')).toBe(twelve);
    expect(chosenTimeLabel(time(), hour, now(), '24h')).toBe(twentyFour);
  });
});
