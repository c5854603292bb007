/*
 * Checks how a time is named at a place, as a day word and a clock reading, when the place's
 * offset may differ between now and that time. Each row makes a small forecast that carries only
 * the zone, turns it into an offset function with `placeOffsetAt`, and passes that function to
 * `dayWord` and `dayAndClock`. The last table covers the other path, where no usable zone is found
 * and the device's own offset is taken. Instants are written in UTC throughout, and the expected
 * texts are the place's.
 */
import { describeInZones } from '../testing/zones';
import { dayAndClock, dayWord, placeOffsetAt, zoneOffsetAt } from './dayWord';
import { localTimesIn } from './localTime';

const hour = 3600000;

/** A forecast of one entry at `time` carrying the place's local time, as reports hold it. */
const forecastIn = (zone: string, time: number) => [{ localTime: localTimesIn(zone, [time])[0] }];

// The rows expect the same words under every device zone, because the place's zone alone decides
// them; a result that shifts between runs means the device's offset has slipped into the
// calculation.
describeInZones('dayWord and dayAndClock at the place', () => {
  type Case = {
    why: string;
    zone: string;
    now: number;
    time: number;
    word: string;
    clock24: string;
    clock12: string;
  };
  // London leaves summer time at 01:00 UTC on Sunday 2026-10-25.
  const londonSaturdayEvening = Date.UTC(2026, 9, 24, 19);
  // 21:30 on Wednesday 2026-12-23 in London, on winter time all week.
  const londonWinterEvening = Date.UTC(2026, 11, 23, 21, 30);
  // 20:00 GMT on Saturday 2026-03-28; London starts summer time at 01:00 UTC on Sunday.
  const londonBeforeSummerTime = Date.UTC(2026, 2, 28, 20);
  // 20:00 on Saturday 2026-04-04 in Sydney (UTC+11); at 16:00 UTC its clock goes back to UTC+10.
  const sydneyBeforeWinterTime = Date.UTC(2026, 3, 4, 9);
  // 20:00 on Monday 2026-07-06 in Kathmandu (UTC+5:45) is 14:15 UTC.
  const kathmanduEvening = Date.UTC(2026, 6, 6, 14, 15);
  // 03:15 on Thursday 2026-12-24 in Kathmandu, while it is still Wednesday in UTC.
  const kathmanduEarlyThursday = Date.UTC(2026, 11, 23, 21, 30);
  // The clock-change rows fail if the offset of now is used for the later time. In London now is
  // at +60, but 09:00 UTC on the 25th is at 0 and reads 09:00, not 10:00. In Sydney now is at +660
  // and 13:30 UTC on Sunday at +600, so it reads 23:30 on Sunday; with 660 it would be 00:30 on
  // Monday, and the day word would be wrong as well.
  const cases: Case[] = [
    {
      why: 'a time later the same evening is today',
      zone: 'Europe/London',
      now: londonSaturdayEvening,
      time: Date.UTC(2026, 9, 24, 22, 59),
      word: 'today',
      clock24: '23:59',
      clock12: '11:59pm',
    },
    {
      why: 'a time of the day before, as a kept forecast fetched then, is yesterday',
      zone: 'Europe/London',
      now: londonSaturdayEvening,
      time: Date.UTC(2026, 9, 23, 13, 5),
      word: 'yesterday',
      clock24: '14:05',
      clock12: '2:05pm',
    },
    {
      why: 'two days before names its weekday',
      zone: 'Europe/London',
      now: londonSaturdayEvening,
      time: Date.UTC(2026, 9, 22, 13, 5),
      word: 'Thu',
      clock24: '14:05',
      clock12: '2:05pm',
    },
    {
      why: 'the midnight that ends Saturday is Sunday 00:00',
      zone: 'Europe/London',
      now: londonSaturdayEvening,
      time: Date.UTC(2026, 9, 24, 23),
      word: 'tomorrow',
      clock24: '00:00',
      clock12: '12:00am',
    },
    {
      why: 'after the clock change the morning reads by winter time, not by the offset of now',
      zone: 'Europe/London',
      now: londonSaturdayEvening,
      time: Date.UTC(2026, 9, 25, 9),
      word: 'tomorrow',
      clock24: '09:00',
      clock12: '9:00am',
    },
    {
      why: 'a later day is its short weekday',
      zone: 'Europe/London',
      now: londonSaturdayEvening,
      time: Date.UTC(2026, 9, 27, 12, 30),
      word: 'Tue',
      clock24: '12:30',
      clock12: '12:30pm',
    },
    {
      why: 'tomorrow morning',
      zone: 'Europe/London',
      now: londonWinterEvening,
      time: Date.UTC(2026, 11, 24, 10, 31),
      word: 'tomorrow',
      clock24: '10:31',
      clock12: '10:31am',
    },
    {
      why: 'the midnight that ends tomorrow belongs to the day after, by its weekday',
      zone: 'Europe/London',
      now: londonWinterEvening,
      time: Date.UTC(2026, 11, 25, 0),
      word: 'Fri',
      clock24: '00:00',
      clock12: '12:00am',
    },
    {
      why: 'an evening two days on',
      zone: 'Europe/London',
      now: londonWinterEvening,
      time: Date.UTC(2026, 11, 26, 19),
      word: 'Sat',
      clock24: '19:00',
      clock12: '7:00pm',
    },
    {
      why: 'into summer time the Sunday night reads an hour later than by the offset of now',
      zone: 'Europe/London',
      now: londonBeforeSummerTime,
      time: Date.UTC(2026, 2, 29, 22, 30),
      word: 'tomorrow',
      clock24: '23:30',
      clock12: '11:30pm',
    },
    {
      why: 'into summer time 23:00 UTC on Sunday is already the midnight that begins Monday',
      zone: 'Europe/London',
      now: londonBeforeSummerTime,
      time: Date.UTC(2026, 2, 29, 23),
      word: 'Mon',
      clock24: '00:00',
      clock12: '12:00am',
    },
    {
      why: 'out of summer time in Sydney the Sunday night stays Sunday, not Monday 00:30',
      zone: 'Australia/Sydney',
      now: sydneyBeforeWinterTime,
      time: Date.UTC(2026, 3, 5, 13, 30),
      word: 'tomorrow',
      clock24: '23:30',
      clock12: '11:30pm',
    },
    {
      why: "out of summer time in Sydney the midnight that ends Sunday is Monday's 00:00",
      zone: 'Australia/Sydney',
      now: sydneyBeforeWinterTime,
      time: Date.UTC(2026, 3, 5, 14),
      word: 'Mon',
      clock24: '00:00',
      clock12: '12:00am',
    },
    {
      why: 'at +5:45 a time still on Monday in UTC is already Tuesday at the place',
      zone: 'Asia/Kathmandu',
      now: kathmanduEvening,
      time: Date.UTC(2026, 6, 6, 21),
      word: 'tomorrow',
      clock24: '02:45',
      clock12: '2:45am',
    },
    {
      why: 'at +5:45 the place passes midnight at 18:15 UTC',
      zone: 'Asia/Kathmandu',
      now: kathmanduEvening,
      time: Date.UTC(2026, 6, 6, 18, 14),
      word: 'today',
      clock24: '23:59',
      clock12: '11:59pm',
    },
    {
      why: 'two days on at +5:45 is the weekday of the place, not of UTC',
      zone: 'Asia/Kathmandu',
      now: kathmanduEvening,
      time: Date.UTC(2026, 6, 7, 18, 30),
      word: 'Wed',
      clock24: '00:15',
      clock12: '12:15am',
    },
    {
      why: 'at +5:45 the present is already Thursday, so Thursday morning is today',
      zone: 'Asia/Kathmandu',
      now: kathmanduEarlyThursday,
      time: Date.UTC(2026, 11, 24, 4),
      word: 'today',
      clock24: '09:45',
      clock12: '9:45am',
    },
    {
      why: "at +5:45 a time still on Thursday in UTC can be Friday's midnight, tomorrow there",
      zone: 'Asia/Kathmandu',
      now: kathmanduEarlyThursday,
      time: Date.UTC(2026, 11, 24, 18, 15),
      word: 'tomorrow',
      clock24: '00:00',
      clock12: '12:00am',
    },
  ];

  it.each(cases)('$why', ({ zone, now, time, word, clock24, clock12 }) => {
    // The forecast is made at `now`, not at `time`, and only its zone name is used. The offset for
    // `time` therefore has to be worked out from the zone at that instant.
    const offsetAt = placeOffsetAt(forecastIn(zone, now));
    // The word comes from the difference in whole local days, not in hours elapsed. In Kathmandu
    // 18:14 UTC is 23:59 and still today, while 21:00 UTC is 02:45 of the next date and so
    // tomorrow, though it is Monday in UTC in both cases.
    expect(dayWord(time, now, offsetAt)).toBe(word);
    expect(dayAndClock(time, now, offsetAt, '24h')).toBe(`${word} ${clock24}`);
    expect(dayAndClock(time, now, offsetAt, '12h')).toBe(`${word} ${clock12}`);
    // The bare style leaves out the word "today" and nothing else.
    const bareDay = word === 'today' ? '' : `${word} `;
    expect(dayAndClock(time, now, offsetAt, '24h', 'bare')).toBe(`${bareDay}${clock24}`);
    expect(dayAndClock(time, now, offsetAt, '12h', 'bare')).toBe(`${bareDay}${clock12}`);
  });

  // The first three rows reach the fallback with an undefined zone: an entry without `localTime`,
  // an empty forecast, and no zone passed at all. The last passes a name that is looked up and not
  // found, which must lead to the device's offset instead of an error.
  it.each([
    { why: 'the forecast names no zone', offsetAt: placeOffsetAt([{}]) },
    { why: 'there is no forecast', offsetAt: placeOffsetAt([]) },
    { why: 'none is known', offsetAt: zoneOffsetAt(undefined) },
    { why: 'the device knows no zone of that name', offsetAt: zoneOffsetAt('Mars/Olympus_Mons') },
  ])("takes the device's offset at each instant where $why", ({ offsetAt }) => {
    // A winter and a summer instant: the device's zone has an offset of its own at each.
    const winter = Date.UTC(2026, 0, 15, 12);
    // Adding 200 days to 15 January gives 3 August, again at 12:00 UTC, which falls on the other
    // side of the clock change in zones that have one.
    const summer = winter + 200 * 24 * hour;
    // getTimezoneOffset counts minutes west of UTC and `OffsetAt` counts them east, hence the
    // minus: a Berlin device gives -60 in January, so 60 is expected, and 120 in August. The
    // negation also matters on a device at UTC, where both sides are -0, which toBe tells apart
    // from 0.
    expect(offsetAt(winter)).toBe(-new Date(winter).getTimezoneOffset());
    expect(offsetAt(summer)).toBe(-new Date(summer).getTimezoneOffset());
  });
});
