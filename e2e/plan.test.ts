/*
 * Checks the advice on when to hang out the washing, the rain notification of a running timer, and
 * the place name on the home screen. The planning journeys fix both the clock and the forecast,
 * which is why they can expect exact times such as 10:00 and 12:23. The notification is read from
 * the app's own entry in localStorage, where `fired` tells whether it has been shown, so nobody
 * has to wait for it. The place journey uses the running clock and the stack's own replies, and so
 * expects names only.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { london, makeReply, rainAtOneWeather } from '../testing/fixtures/weatherFixture';
import {
  type App,
  isWeatherRequest,
  launchApp,
  phone,
  readStored,
  tablet,
  tipsSeen,
} from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');
// Does nothing if the folder exists, and creates its parents if they are missing.
mkdirSync(shotsDir, { recursive: true });

const hour = 3600000;
const landscape = { width: 844, height: 390 };
const webNotificationsKey = 'pegwick.webNotifications';
type WebNotification = { fireAt: number; title: string; body: string; fired: boolean };

// Wednesday 2026-12-23 in London, where the clock reads UTC in winter: sun from 08:00 to 16:00,
// fastest from 10:00 to 13:00, and likely rain at 13:00 on the first day.
const sevenAm = Date.UTC(2026, 11, 23, 7);
// Built from the hour of each visit, as the service builds its forecast from the current hour.
// London's: the journeys' position, on UTC in winter.
const rainAtOne = (time: number) =>
  makeReply({ ...rainAtOneWeather(Math.floor(time / hour) * hour, 0), position: london });

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens the Timer tab at `time` with the weather service answering the rain-at-one forecast. */
async function openWithRainAtOne(time: number, viewport = phone): Promise<Page> {
  // launchApp has already loaded the app by the time it returns the page, so the first load comes
  // before the route below can be set.
  app = await launchApp({ storage: tipsSeen, clockAt: time, viewport });
  await app.page.route(isWeatherRequest, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(rainAtOne(time)),
    }),
  );
  // Loads the app again, now with its weather requests answered by the fixed forecast.
  await app.page.reload();
  await app.page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
  return app.page;
}

/** Polls from the test's side: the page's own timers run on Playwright's clock. */
async function waitUntil(condition: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    // Looked at only after the condition has failed, so it is tried at least once, even with no
    // time allowed.
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function scheduled(page: Page): Promise<WebNotification[]> {
  // A key that was never written reads as an empty list, the same as one whose entries were
  // removed.
  return (await readStored<WebNotification[]>(page, webNotificationsKey)) ?? [];
}

describe('planning the wash', () => {
  it.each([
    { device: 'phone', viewport: phone },
    { device: 'tablet', viewport: tablet },
    { device: 'landscape', viewport: landscape },
  ])(
    'names the best time on a $device and opens the chosen-time panel at that hour',
    async ({ device, viewport }) => {
      const page = await openWithRainAtOne(sevenAm, viewport);
      // Drying takes 2 hours 23 minutes from 10:00, which ends before the rain at 13:00.
      const line = page.getByRole('button', {
        name: 'Best time to hang out: today 10:00, typical fabrics dry by 12:23.',
      });
      await line.scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(shotsDir, `plan-timer-${device}.png`) });

      await line.click();
      const panel = page.getByTestId('chosen-time-panel');
      await panel.getByText('Drying Estimates: Today 10:00').waitFor();
      expect(await panel.getByTestId('estimate-tile').count()).toBe(3);
      await page.screenshot({ path: path.join(shotsDir, `plan-panel-${device}.png`) });

      // The panel opened over the Forecast tab, so closing it uncovers the day's page, which must
      // name the same start and end as the line did.
      await panel.getByRole('button', { name: 'Close' }).click();
      const today = page.getByTestId('day-page-0');
      await today.getByText('Best start 10:00 · dry by 12:23', { exact: true }).waitFor();
      const tabs = page.getByTestId('day-tabs').getByRole('tab');
      expect(await tabs.first().getAttribute('aria-label')).toBe('Wed, good drying time');
      await page.screenshot({ path: path.join(shotsDir, `plan-forecast-${device}.png`) });
    },
  );

  it('with the timer started at 09:00, holds "Rain on the way" due at 12:30 until Reset', async () => {
    // Seven plus two: the visit is at 09:00, so washing hung out now has four hours before the
    // rain.
    const page = await openWithRainAtOne(sevenAm + 2 * hour);
    await page.getByText('Good drying now: typical fabrics dry by 11:41.').waitFor();
    await page.getByRole('button', { name: 'Start Timer' }).click();
    await page.getByRole('button', { name: 'Reset Timer' }).waitFor();
    // The entry may be written a little after the button changes, so the store is polled.
    await waitUntil(async () =>
      (await scheduled(page)).some(({ title }) => title === 'Rain on the way'),
    );

    // Keeps all matches instead of the first, so a notification scheduled twice would fail the
    // comparison. The expected 12:30 is half an hour before the rain.
    const rain = (await scheduled(page)).filter(({ title }) => title === 'Rain on the way');
    // Due to the second: the adapter counts the delay from its own moment of scheduling.
    expect(rain.map(({ fireAt, body, fired }) => [Math.round(fireAt / 1000), body, fired])).toEqual(
      [
        [
          Date.UTC(2026, 11, 23, 12, 30) / 1000,
          'Rain is likely at around 13:00. Bring your washing in.',
          false,
        ],
      ],
    );
    // With the timer running, the advice on when to start is gone.
    expect(await page.getByTestId('best-time-line').count()).toBe(0);

    // Within its first minute the timer resets without asking.
    await page.getByRole('button', { name: 'Reset Timer' }).click();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor();
    // The whole list must be empty, not just free of the rain entry: a reset timer leaves no
    // notification waiting.
    await waitUntil(async () => (await scheduled(page)).length === 0);
  });
});

describe('the place on the home screen', () => {
  it('reads "Near London" at the London position and "Paris, France" once Paris is chosen', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    // A locator looks the element up anew at each use, so this one still serves after the visit to
    // Settings.
    const place = page.getByTestId('place-name');
    await place.getByText('Near London', { exact: true }).waitFor({ timeout: 60000 });
    await page.screenshot({ path: path.join(shotsDir, 'plan-place-london-phone.png') });

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Location', { exact: true }).click();
    const field = page.getByPlaceholder('Search Locations');
    await field.fill('Paris');
    await field.press('Enter');
    // The exact name picks this one place out of the search results.
    await page.getByRole('button', { name: 'Paris, France', exact: true }).click();
    // Also shows that the choice led back to the home screen, without a further click.
    await place.getByText('Paris, France', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(shotsDir, 'plan-place-paris-phone.png') });
  });
});
