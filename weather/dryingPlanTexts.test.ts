/*
 * Checks word for word the texts that bestTimeLine and dayPlanText give, in both the 24-hour and
 * the 12-hour form. The cases build their starts with `goodStart`, counted in hours from 08:00 BST
 * on one fixed Monday, and hand over a fixed `now` and the offset of a place. The expected clocks
 * follow from those inputs, not from the time at which the tests run.
 */
import { hourMs as hour, minuteMs as minute } from '../time/clock';
import { describeInZones } from '../testing/zones';
import { placeOffsetAt } from '../time/dayWord';
import type { DryingPlan, GoodStart } from './dryingPlan';
import { bestTimeLine, dayPlanText } from './dryingPlanTexts';
import { localTimesIn } from '../time/localTime';

// Monday 2026-07-06 08:10 BST in London.
const now = Date.UTC(2026, 6, 6, 7, 10);
/**
 * London stays at +1:00 from Monday to Friday of this week, the days the cases span, so one local
 * time read at `now` serves them.
 */
const london = placeOffsetAt([{ localTime: localTimesIn('Europe/London', [now])[0] }]);
const kathmandu = placeOffsetAt([{ localTime: localTimesIn('Asia/Kathmandu', [now])[0] }]);

/** A good start `hoursAhead` whole hours after 08:00 BST today, dry after `minutes`. */
function goodStart(hoursAhead: number, minutes: number, start?: number): GoodStart {
  // 07:00 UTC is 08:00 BST, so 25 hours ahead is 09:00 tomorrow and 4 × 24 + 2 is 10:00 on Friday.
  const hourStart = Date.UTC(2026, 6, 6, 7) + hoursAhead * hour;
  // A given `start` moves the dry time with it but leaves `hour` on the hour: `now0` starts at
  // 08:10 in the hour of 08:00, and 380 minutes later is 14:30.
  const out = start ?? hourStart;
  // `day` stays 0 even for tomorrow's starts: the texts work out days from `start` and `dryAt` and
  // do not read it.
  return { start: out, hour: hourStart, dryAt: out + minutes * minute, day: 0 };
}

const plan = (parts: Partial<DryingPlan>): DryingPlan => ({
  goodStarts: [],
  current: undefined,
  next: undefined,
  ...parts,
});

describeInZones('bestTimeLine', () => {
  type Case = { why: string; plan: DryingPlan; h24: string; h12: string; names?: GoodStart };
  const now0 = goodStart(0, 380, now);
  const tomorrowNine = goodStart(25, 280);
  // The first case holds a later start as well, so it also shows that a current start wins over
  // the next one.
  const cases: Case[] = [
    {
      why: 'the hour under way is good: dry from now',
      plan: plan({ current: now0, next: goodStart(3, 72) }),
      h24: 'Good drying now: typical fabrics dry by 14:30.',
      h12: 'Good drying now: typical fabrics dry by 2:30pm.',
      names: now0,
    },
    {
      why: 'a later start today says today',
      plan: plan({ next: goodStart(7, 150) }),
      h24: 'Best time to hang out: today 15:00, typical fabrics dry by 17:30.',
      h12: 'Best time to hang out: today 3:00pm, typical fabrics dry by 5:30pm.',
    },
    {
      why: 'a start tomorrow says tomorrow',
      plan: plan({ next: tomorrowNine }),
      h24: 'Best time to hang out: tomorrow 09:00, typical fabrics dry by 13:40.',
      h12: 'Best time to hang out: tomorrow 9:00am, typical fabrics dry by 1:40pm.',
      names: tomorrowNine,
    },
    {
      why: 'a start later in the week names its weekday',
      plan: plan({ next: goodStart(4 * 24 + 2, 95) }),
      h24: 'Best time to hang out: Fri 10:00, typical fabrics dry by 11:35.',
      h12: 'Best time to hang out: Fri 10:00am, typical fabrics dry by 11:35am.',
    },
    {
      why: 'a drying time that ends on the next day names that day',
      plan: plan({ next: goodStart(15, 90) }),
      h24: 'Best time to hang out: today 23:00, typical fabrics dry by tomorrow 00:30.',
      h12: 'Best time to hang out: today 11:00pm, typical fabrics dry by tomorrow 12:30am.',
    },
    {
      why: 'no good start',
      plan: plan({}),
      h24: 'No good drying time in the next 7 days.',
      h12: 'No good drying time in the next 7 days.',
    },
  ];

  it.each(cases)('$why', ({ plan: given, h24, h12, names }) => {
    expect(bestTimeLine(given, { now, offsetAt: london, timeFormat: '24h' }).text).toBe(h24);
    expect(bestTimeLine(given, { now, offsetAt: london, timeFormat: '12h' }).text).toBe(h12);
    // `toBe` asks for the very object from the plan, not an equal copy.
    if (names)
      expect(bestTimeLine(given, { now, offsetAt: london, timeFormat: '24h' }).start).toBe(names);
  });
});

describeInZones('dayPlanText', () => {
  type Case = { why: string; best?: GoodStart; offsetAt: typeof london; h24: string; h12: string };
  // For Kathmandu, two hours ahead is 09:00 UTC, which is 14:45 at +5:45, and 72 minutes later is
  // 15:57.
  const cases: Case[] = [
    {
      why: 'the best start and when typical fabrics are dry',
      best: goodStart(2, 270),
      offsetAt: london,
      h24: 'Best start 10:00 · dry by 14:30',
      h12: 'Best start 10:00am · dry by 2:30pm',
    },
    {
      why: 'at +5:45 the hours read a quarter to',
      best: goodStart(2, 72),
      offsetAt: kathmandu,
      h24: 'Best start 14:45 · dry by 15:57',
      h12: 'Best start 2:45pm · dry by 3:57pm',
    },
    {
      why: 'a day without a good start',
      offsetAt: london,
      h24: 'No good drying time',
      h12: 'No good drying time',
    },
  ];

  it.each(cases)('$why', ({ best, offsetAt, h24, h12 }) => {
    expect(dayPlanText(best, { now, offsetAt, timeFormat: '24h' })).toBe(h24);
    expect(dayPlanText(best, { now, offsetAt, timeFormat: '12h' })).toBe(h12);
  });
});
