/*
 * Checks the rain alert in three steps: the wording of its notification, whether and when one is
 * due, and how a newly planned one replaces the last. The forecasts are made up for London and the
 * current time is passed in as an argument. The replacement tests work on a fake notifier and a
 * stored record, which both carry over from call to call, so they are reset before each test.
 */
import * as fakeNotifications from '../../../platform/testing/fakeNotifications';
import { getData, storageKeys, storeData } from '../../../storage/storage';
import { makeReport } from '../../../testing/fixtures/weatherFixture';
import { describeInZones } from '../../../testing/zones';
import type { DrynessArrays } from '../../../weather/types';
import {
  forgetRainAlert,
  plannedRainNotice,
  rainNotification,
  replaceRainAlert,
  type RainNotice,
} from './rainAlert';

const hour = 3600000;
const minute = 60000;
const london = { lat: 51.5074, lng: -0.1278, zone: 'Europe/London' };
// 09:00 on Wednesday 2026-12-23 in London, where the clock reads UTC in winter.
const nine = Date.UTC(2026, 11, 23, 9);

/** London hours from 07:00, likely rain in the hours listed (as hours after 07:00 on the 23rd). */
function forecastWithRainAt(...rainyHours: number[]) {
  // 72 hours from 07:00 on the 23rd run to the morning of the 26th, enough to cover the Friday
  // case below.
  return makeReport({
    position: london,
    start: nine - 2 * hour,
    hours: 72,
    // Index 0 is 07:00, so adding 7 gives hours counted from midnight on the 23rd: an argument of
    // 13 makes index 6 rainy, which is 13:00.
    fields: (index) =>
      rainyHours.includes(index + 7)
        ? { precipitationProb: 0.8, precipitation: 2 }
        : { precipitationProb: 0, precipitation: 0 },
  }).forecast;
}

/**
 * One list per fabric class, an entry for each minute of drying. The tests vary the lengths alone;
 * the 0.5 is filler.
 */
const lists = (...lengths: number[]) =>
  lengths.map((length) => Array.from({ length }, () => 0.5)) as DrynessArrays;

describeInZones('rainNotification', () => {
  // `rainHour` counts from midnight on the 23rd and runs past 24 for later days: 30 is 06:00 on
  // the 24th, 63 is 15:00 on Friday the 25th.
  it.each([
    { why: 'rain today reads its clock time', rainHour: 13, h24: '13:00', h12: '1:00pm' },
    {
      why: 'rain tomorrow names its day as the cards do',
      rainHour: 24 + 6,
      h24: 'tomorrow 06:00',
      h12: 'tomorrow 6:00am',
    },
    {
      why: 'a later day names its weekday',
      rainHour: 48 + 15,
      h24: 'Fri 15:00',
      h12: 'Fri 3:00pm',
    },
  ])('$why', ({ rainHour, h24, h12 }) => {
    // A dry forecast, since the wording follows the `rainAt` passed in and not any rain found in
    // the hours.
    const forecast = forecastWithRainAt();
    const rainAt = Date.UTC(2026, 11, 23) + rainHour * hour;
    const body = (when: string) => `Rain is likely at around ${when}. Bring your washing in.`;
    expect(rainNotification(rainAt, nine, forecast, '24h')).toEqual({
      title: 'Rain on the way',
      body: body(h24),
      sound: 'default',
      vibrate: [250, 250, 250],
    });
    expect(rainNotification(rainAt, nine, forecast, '12h').body).toBe(body(h12));
  });
});

describe('plannedRainNotice', () => {
  // Lengths are minutes from 09:00: 279 ends at 13:39, after the rain begins at 13:00, so an alert
  // is due half an hour before it. With 200 as the longest, drying ends at 12:20 and there is
  // nothing to warn of.
  it.each([
    {
      why: 'rain at 13:00 while the heavy fabrics dry until 13:39: due at 12:30',
      lengths: [71, 143, 279],
      due: Date.UTC(2026, 11, 23, 12, 30),
    },
    { why: 'every class dry by 12:20: no alert', lengths: [71, 143, 200], due: undefined },
    {
      why: 'the longest list decides, whichever class it is',
      lengths: [279, 143, 200],
      due: Date.UTC(2026, 11, 23, 12, 30),
    },
  ])('$why', ({ lengths, due }) => {
    // Rain falls at both 13:00 and 14:00; the notice has to name the first of them.
    const notice = plannedRainNotice(
      forecastWithRainAt(13, 14),
      lists(...lengths),
      nine,
      nine,
      '24h',
    );
    // Without a notice the optional chaining yields undefined, so this line covers the cases with
    // no alert too.
    expect(notice?.dueAt).toBe(due);
    if (due !== undefined) expect(notice?.rainAt).toBe(Date.UTC(2026, 11, 23, 13));
  });
});

describe('replaceRainAlert', () => {
  // The due time is given separately from the rain hour, so a test can place it freely against the
  // current time.
  const notice = (rainHour: number, dueAt: number): RainNotice => ({
    rainAt: Date.UTC(2026, 11, 23, rainHour),
    dueAt,
    notification: rainNotification(
      Date.UTC(2026, 11, 23, rainHour),
      nine,
      forecastWithRainAt(),
      '24h',
    ),
  });
  const scheduled = () =>
    fakeNotifications.scheduled.map(({ seconds, notification }) => [seconds, notification.body]);

  beforeEach(async () => {
    fakeNotifications.reset();
    // The record lives in storage, outside the fake, and would otherwise carry a previous test's
    // alert into this one.
    await forgetRainAlert();
  });

  it('schedules the alert when it is due and keeps it for the next plan', async () => {
    // 210 minutes after 09:00 is 12:30; the notifier takes a delay, hence 210 × 60 = 12600
    // seconds.
    await replaceRainAlert(notice(13, nine + 210 * minute), nine);
    expect(scheduled()).toEqual([
      [12600, 'Rain is likely at around 13:00. Bring your washing in.'],
    ]);
    expect(await getData(storageKeys.rainAlert)).toEqual({
      id: fakeNotifications.scheduled[0].id,
      rainAt: Date.UTC(2026, 11, 23, 13),
      dueAt: nine + 210 * minute,
    });
  });

  it('moves the alert with a new forecast, leaving other notifications alone', async () => {
    // A foreign notification that must survive, so the old alert has to be cancelled by its own id
    // and not by clearing the lot.
    await fakeNotifications.notifications.scheduleAfter(600, {
      title: 'Timer Complete',
      body: 'Heavy Fabrics',
      sound: 'default',
      vibrate: [],
    });
    await replaceRainAlert(notice(13, nine + 210 * minute), nine);
    // Due at 14:30 and planned at 09:10, which leaves 320 minutes, or 19200 seconds.
    await replaceRainAlert(notice(15, nine + 330 * minute), nine + 10 * minute);
    expect(scheduled()).toEqual([
      [600, 'Heavy Fabrics'],
      [19200, 'Rain is likely at around 15:00. Bring your washing in.'],
    ]);
  });

  it('removes the alert when the rain is gone from the forecast', async () => {
    await replaceRainAlert(notice(13, nine + 210 * minute), nine);
    await replaceRainAlert(undefined, nine + 10 * minute);
    expect(scheduled()).toEqual([]);
    expect(await getData(storageKeys.rainAlert)).toBeUndefined();
  });

  it('sends nothing while notifications are not allowed, and drops what was scheduled', async () => {
    await replaceRainAlert(notice(13, nine + 210 * minute), nine);
    // Permission is withdrawn after the first alert was scheduled, so the second call has one to
    // drop. It must also do so without prompting the user.
    fakeNotifications.setPermission({ status: 'denied', canAskAgain: false });
    await replaceRainAlert(notice(13, nine + 210 * minute), nine + minute);
    expect(scheduled()).toEqual([]);
    expect(fakeNotifications.notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('does not send an alert again for rain it has already told of', async () => {
    const twelveForty = Date.UTC(2026, 11, 23, 12, 40);
    // Due at this very moment, so the delay is zero.
    await replaceRainAlert(notice(13, twelveForty), twelveForty);
    expect(scheduled()).toEqual([[0, 'Rain is likely at around 13:00. Bring your washing in.']]);
    // Emptying the fake's list stands for delivery; the stored record remains, and by it the next
    // call can tell that the 13:00 rain was already announced.
    fakeNotifications.scheduled.length = 0; // delivered
    await replaceRainAlert(notice(13, twelveForty + 5 * minute), twelveForty + 5 * minute);
    expect(scheduled()).toEqual([]);
    // Different rain gets its own alert: from 12:45 to 15:30 is 165 minutes, or 9900 seconds.
    await replaceRainAlert(notice(16, Date.UTC(2026, 11, 23, 15, 30)), twelveForty + 5 * minute);
    expect(scheduled()).toEqual([[9900, 'Rain is likely at around 16:00. Bring your washing in.']]);
  });

  it('reads an unusable stored record as no alert', async () => {
    // This record has an id but no rain or due time. It must neither lead to a cancellation nor
    // keep the new alert from being scheduled.
    await storeData(storageKeys.rainAlert, { id: 7 });
    await replaceRainAlert(notice(13, nine + 210 * minute), nine);
    expect(fakeNotifications.notifications.cancel).not.toHaveBeenCalled();
    expect(scheduled()).toHaveLength(1);
  });
});
