import path from 'node:path';

import type { Page } from 'playwright-core';

import { fromStoredDryness } from '../state/storedDryness';
import type { StoredTimer } from '../state/timer';
import { dryingOutlook } from '../weather/dryingOutlook';
import { london, makeReply } from '../testing/fixtures/weatherFixture';
import {
  type App,
  estimateCard,
  isWeatherRequest,
  launchApp,
  phone,
  readStored,
  shownNotifications,
  tablet,
  tipsSeen,
  weatherQueries,
} from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');
const minute = 60000;
const hour = 60 * minute;
// 10:00 in London, the journeys' place, where the clock reads UTC in December.
const morning = Date.UTC(2026, 11, 23, 10, 0, 0);
// The simulated service forecasts from the real hour, so journeys against it start at the real
// time, on a whole minute.
const realMinute = () => Math.floor(Date.now() / minute) * minute;
const fabricLabels = ['Light Fabrics', 'Typical Fabrics', 'Heavy Fabrics'] as const;
const webNotificationsKey = 'pegwick.webNotifications';

type WebNotification = { fireAt: number; title: string; body: string; fired: boolean };

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A card's button lies over its drawing, which holds the figures; both share one parent.
const card = (page: Page, label: string) =>
  page.getByRole('button', { name: label }).locator('xpath=..');
const estimateDrawing = (page: Page, label: string) =>
  estimateCard(page, label).locator('xpath=..');
const squeezed = (text: string) => text.replace(/\s+/g, '');
// London's clock through its zone at each instant: UTC in winter, an hour ahead in summer.
const londonClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/London',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const londonDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' });
const londonWeekday = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/London',
  weekday: 'short',
});
const londonDayNumber = (time: number) => Date.parse(londonDate.format(time)) / (24 * hour);
/** A card's dry-at time at the place as seen at `now`: bare today, then "tomorrow" or the weekday. */
const dryAtPlace = (time: number, now: number) => {
  const daysAhead = londonDayNumber(time) - londonDayNumber(now);
  const day = daysAhead === 0 ? '' : daysAhead === 1 ? 'tomorrow' : londonWeekday.format(time);
  return `${day}${londonClock.format(time)}`;
};

async function openTimerTab(options: Parameters<typeof launchApp>[0] = {}) {
  app = await launchApp({ storage: tipsSeen, clockAt: realMinute(), ...options });
  await app.page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
  return app.page;
}

/** Opens the tab at 10:00 with the weather service answering `reply` (built for that morning). */
async function openWithReply(reply: unknown) {
  app = await launchApp({ storage: tipsSeen, clockAt: morning });
  // Only the service path: the weather pictures live under an assets/weather/ path too.
  await app.page.route(isWeatherRequest, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
  );
  await app.page.reload();
  await app.page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
  return app.page;
}

// Every hour dries at e = 10: light, typical and heavy take 71, 143 and 279 minutes.
const steadyReply = () => makeReply({ start: morning, hours: 48, e: 10, position: london });

/** The running timer as stored: its start and its lists. */
async function storedTimer(page: Page): Promise<{ startTime: number; lists: number[][] }> {
  const stored = await readStored<StoredTimer>(page, 'timer');
  const lists = fromStoredDryness(stored?.lists);
  if (!stored || !lists) throw new Error('no running timer is stored');
  return { startTime: stored.startTime, lists };
}

/** The remaining time as the cards show it, e.g. 2h05m or 59m. */
function remainingText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = String(Math.floor(minutes % 60)).padStart(2, '0');
  return hours > 0 ? `${hours}h${rest}m` : `${rest}m`;
}

async function startTimer(page: Page) {
  await page.getByRole('button', { name: 'Start Timer' }).click();
  await page.getByRole('button', { name: 'Reset Timer' }).waitFor();
}

describe('the drying timer', () => {
  it.each([
    { device: 'phone', viewport: phone },
    { device: 'tablet', viewport: tablet },
  ])('estimates each class at the place clock on a $device', async ({ device, viewport }) => {
    // The device is set to Tokyo; the "Dry at:" times are London's, and so are the times of the
    // best a class gets to where the season's damp air lets it get no further.
    const opened = realMinute();
    const page = await openTimerTab({ viewport, timezoneId: 'Asia/Tokyo', clockAt: opened });
    expect(await page.getByText('Estimated Drying Times').count()).toBe(1);
    const texts = await Promise.all(
      fabricLabels.map(async (label) => squeezed(await estimateDrawing(page, label).innerText())),
    );
    await page.screenshot({
      path: path.join(shotsDir, `timer-stopped-${device}.png`),
      fullPage: true,
    });
    // A timer started now keeps the lists the cards showed: they tell what to expect.
    await startTimer(page);
    const { lists } = await storedTimer(page);
    const lengths = lists.map((list) => list.length);
    for (const [index, text] of texts.entries()) {
      const outlook = dryingOutlook(lists[index], opened, opened, undefined);
      if (outlook.isDry) {
        expect(text).toContain(remainingText(lengths[index]));
        expect(text).toContain(`Dryat:${dryAtPlace(opened + lengths[index] * minute, opened)}`);
      } else {
        const { percent, at } = outlook.best;
        expect(text).toContain(`Notfullydry:${percent}%by${dryAtPlace(at, opened)}`);
      }
    }
  });

  it('runs: notifications at each due time, restored after a reload, the light class done when due', async () => {
    const page = await openWithReply(steadyReply());
    await startTimer(page);
    await page.getByText('Estimated Time Remaining').waitFor();

    const { startTime, lists } = await storedTimer(page);
    const lengths = lists.map((list) => list.length);
    expect(lengths).toEqual([71, 143, 279]);
    const scheduled = (await readStored<WebNotification[]>(page, webNotificationsKey)) ?? [];
    // Each is due its drying time after the start, to the second.
    const delaySeconds = ({ fireAt }: WebNotification) => Math.round((fireAt - startTime) / 1000);
    expect(scheduled.map((entry) => [entry.title, entry.body, delaySeconds(entry)])).toEqual([
      ['Timer Complete', 'Light Fabrics', 71 * 60],
      ['Timer Complete', 'Typical Fabrics', 143 * 60],
      ['Timer Complete', 'Heavy Fabrics', 279 * 60],
    ]);
    await page.screenshot({ path: path.join(shotsDir, 'timer-running-phone.png'), fullPage: true });

    await page.reload();
    await page.getByRole('button', { name: 'Reset Timer' }).waitFor({ timeout: 60000 });
    expect(await page.getByText('Estimated Time Remaining').count()).toBe(1);
    expect((await storedTimer(page)).startTime).toBe(startTime);

    // Past the light class the report's first hour is over too, so the weather loads afresh and
    // the schedule is written again without the class already shown: the notifications the page
    // showed tell what was shown.
    await page.reload();
    await page.getByRole('button', { name: 'Reset Timer' }).waitFor({ timeout: 60000 });
    await page.clock.fastForward((lengths[0] + 1) * minute);
    await estimateDrawing(page, 'Light Fabrics').getByText('Done!').waitFor();
    expect(squeezed(await estimateDrawing(page, 'Light Fabrics').innerText())).toContain('100%dry');
    expect(await shownNotifications(page)).toEqual(['Light Fabrics']);
    const pending = (await readStored<WebNotification[]>(page, webNotificationsKey)) ?? [];
    expect(pending.filter(({ fired }) => !fired).map(({ body }) => body)).toEqual([
      'Typical Fabrics',
      'Heavy Fabrics',
    ]);
    await page.screenshot({
      path: path.join(shotsDir, 'timer-light-done-phone.png'),
      fullPage: true,
    });
  });

  it('asks before a reset ten minutes in: "No" keeps the timer, "Yes" stops it', async () => {
    const page = await openWithReply(steadyReply());
    await startTimer(page);
    await page.clock.fastForward(10 * minute);
    await page.getByRole('button', { name: 'Reset Timer' }).click();
    await page.getByText('Are you sure you want to reset the timer?').waitFor();
    await page.screenshot({ path: path.join(shotsDir, 'timer-reset-confirm-phone.png') });

    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page
      .getByText('Are you sure you want to reset the timer?')
      .waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Reset Timer' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Reset Timer' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor();
    expect(await page.getByText('Estimated Drying Times').count()).toBe(1);
    expect(await readStored(page, 'timer')).toBeNull();
    expect(await readStored<WebNotification[]>(page, webNotificationsKey)).toEqual([]);
  });
});

/** Whether a weather query containing `part` reaches the service, after the first `seen` ones. */
async function queryArrives(seen: number, part: string): Promise<boolean> {
  for (const deadline = Date.now() + 5000; Date.now() < deadline;) {
    if ((await weatherQueries()).slice(seen).some((query) => query.includes(part))) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('the cloud-cover override', () => {
  async function slideTo(page: Page, fraction: number) {
    const slider = page.getByTestId('cloud-slider');
    // The dialog fades and settles in: click only once the slider has stopped moving.
    let box = await slider.boundingBox();
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(100);
      const next = await slider.boundingBox();
      if (box && next && next.x === box.x && next.y === box.y && next.width === box.width) break;
      box = next;
    }
    if (!box) throw new Error('the slider is not on screen');
    // The web slider measures from the thumb's centre at either end; its thumb is 20 wide.
    const thumb = 20;
    await page.mouse.click(
      box.x + thumb / 2 + fraction * (box.width - thumb),
      box.y + box.height / 2,
    );
  }

  it.each([
    { device: 'phone', viewport: phone },
    { device: 'tablet', viewport: tablet },
  ])(
    'holds 80 % for an hour, then the forecast returns ($device)',
    async ({ device, viewport }) => {
      const page = await openTimerTab({ viewport });
      const queriesBefore = (await weatherQueries()).length;
      await page.getByRole('button', { name: 'Cloud Cover' }).click();
      await page.getByText('Adjust Cloud Cover').waitFor();
      await slideTo(page, 0.8);
      await page.getByTestId('slider-figure').getByText('80', { exact: true }).waitFor();
      await page.getByText(/^Revert to Forecast Value \(\d+%\)$/).waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: path.join(shotsDir, `cloud-dialog-${device}.png`) });
      await page.getByRole('button', { name: 'Done' }).click();

      await page.getByText(/Adjusted until/).waitFor();
      const queries = (await weatherQueries()).slice(queriesBefore);
      expect(queries.some((query) => query.includes('cloudsA=0.8&'))).toBe(true);
      const cloudItem = squeezed(await card(page, 'Cloud Cover').innerText());
      expect(cloudItem).toContain('80%*');
      await page.screenshot({
        path: path.join(shotsDir, `cloud-override-${device}.png`),
        fullPage: true,
      });

      const queriesDuring = (await weatherQueries()).length;
      await page.clock.fastForward(hour + 31000);
      await page.getByText(/Adjusted until/).waitFor({ state: 'detached' });
      // The note goes with the override at once; the reload it starts may reach the service after.
      expect(await queryArrives(queriesDuring, 'cloudsA=&overrideTime=')).toBe(true);
      // Once the new report is in, the forecast's own value shows, with the tap marker again.
      const cloudCover = card(page, 'Cloud Cover');
      await cloudCover.getByText('*', { exact: true }).waitFor({ state: 'detached' });
      await cloudCover.getByTestId('change-marker').waitFor();
    },
  );
});

describe('the warnings', () => {
  it('warn of rain within the drying period', async () => {
    // A slow, grey day with rain likely at 15:00 in London.
    const reply = makeReply({
      position: london,
      start: morning,
      hours: 48,
      e: 3,
      fields: (index) => (index === 5 ? { precipitationProb: 0.6, precipitation: 2 } : {}),
    });
    const page = await openWithReply(reply);
    await page
      .getByText(
        '60% chance of rain at around 15:00. Remember to bring your laundry in if necessary.',
      )
      .waitFor({ timeout: 60000 });
    await page.screenshot({
      path: path.join(shotsDir, 'timer-rain-warning-phone.png'),
      fullPage: true,
    });
  });
});

describe('notifications blocked in the browser', () => {
  it('are told once under the running timer, with where to allow them', async () => {
    app = await launchApp({ storage: tipsSeen, clockAt: morning, notifications: false });
    const { page } = app;
    // The site's notifications blocked, as by the browser's own settings.
    await app.context.addInitScript({
      content: `Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });`,
    });
    const reply = JSON.stringify(steadyReply());
    await page.route(isWeatherRequest, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.reload();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
    const notice = page.getByText(
      "Notifications are off, so Pegwick can't tell you when your washing is dry.",
      { exact: true },
    );
    expect(await notice.count()).toBe(0);

    await startTimer(page);
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    // Said in the tab alone: no dialog comes with the start.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await page.screenshot({ path: path.join(shotsDir, 'timer-notifications-off-phone.png') });

    await page.getByRole('button', { name: 'Open Settings', exact: true }).click();
    await page
      .getByRole('alertdialog')
      .getByText("Allow notifications for this site in your browser's site settings.")
      .waitFor();
  });
});
