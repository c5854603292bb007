/*
 * Follows a first launch from the startup tips through the weather check to the tabs, and the
 * other way in, where the position is denied. The tips are pages of one sliding strip, so finding
 * a tip's text does not prove that its page is the one on show. The tests therefore let restsOn
 * measure where the text lies before they look at the buttons, which change with the page. Each
 * test leaves its app in a shared variable for afterEach to close.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type App, isWeatherRequest, launchApp, phone, readStored, tablet } from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');

const tipPage1 =
  'This app estimates drying times based on forecast weather conditions and on where your washing line is, which you can set in Settings. Laundry may take longer to dry if it is not sufficiently spaced out.';
const tipPage2 =
  'The amount of sunlight has a substantial impact on daytime drying times. If cloud cover looks noticeably different from what is forecast, you can override the cloud cover value by tapping on it. The estimates will adjust accordingly.';
const tipPage3 =
  'For more guidance and tips on how to use the app, check out "Drying Tips" in Settings.';

/**
 * The exact match matters, as Playwright otherwise accepts any name that contains the text, in
 * either case.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Holds each weather request for a moment so the loading text can be seen. */
async function slowWeather(page: Page, delayMs: number): Promise<void> {
  // The request still goes through after the delay, so the reply is a real one. A route touches
  // only requests made after it is set, so this has to be called before the weather is asked for.
  await page.route(isWeatherRequest, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

/** Waits until the strip has come to rest with the page of this text in the middle. */
async function restsOn(page: Page, text: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const tip = page.getByText(text, { exact: true });
  await tip.waitFor();
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await tip.boundingBox();
    // The text's middle may be 2 pixels off the viewport's. In a viewport 400 wide, a box at x =
    // 21 with width 360 has its middle at 201, 1 off 200, and passes; one page further right it is
    // at 601 and the wait goes on. A text without a box is measured again too.
    if (box && Math.abs(box.x + box.width / 2 - width / 2) <= 2) return;
    if (Date.now() > deadline) throw new Error(`the tips never came to rest on: ${text}`);
    await page.waitForTimeout(100);
  }
}

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe.each([
  { device: 'phone', viewport: phone },
  { device: 'tablet', viewport: tablet },
])('first launch on a $device with the position granted', ({ device, viewport }) => {
  it('shows the three startup tips, then checks the weather and opens the tabs', async () => {
    app = await launchApp({ viewport });
    const { page } = app;
    // Set while the tips are still open, so that the loading text stays up long enough to be found
    // and photographed after "Done".
    await slowWeather(page, 1500);

    await restsOn(page, tipPage1);
    await expectVisible(button(page, 'Dismiss'));
    await page.screenshot({ path: path.join(shotsDir, `tips-1-${device}.png`) });

    await button(page, 'Next').click();
    await restsOn(page, tipPage2);
    await button(page, 'Next').click();
    await restsOn(page, tipPage3);
    await expectVisible(button(page, 'Done'));
    await expectHidden(button(page, 'Dismiss'));
    await page.screenshot({ path: path.join(shotsDir, `tips-3-${device}.png`) });

    await button(page, 'Done').click();
    await page.getByText('Checking Weather for Your Location').waitFor();
    await page.screenshot({ path: path.join(shotsDir, `checking-weather-${device}.png`) });

    await page.getByRole('tab', { name: /Timer/ }).waitFor();
    await expectVisible(page.getByRole('tab', { name: /Forecast/ }));
    expect(await readStored(page, 'guidanceSeen')).toBe(true);
  });
});

describe('swiping the startup tips', () => {
  it('follows the page the strip comes to rest on', async () => {
    app = await launchApp();
    const { page } = app;
    await restsOn(page, tipPage1);

    // Wheel events go to whatever lies under the pointer, so it has to be over the strip first.
    await page.mouse.move(phone.width / 2, phone.height / 3);
    // Two page widths lead from the first tip straight to the third; one width back then leads to
    // the second.
    await page.mouse.wheel(phone.width * 2, 0);
    await restsOn(page, tipPage3);
    await expectVisible(button(page, 'Done'));
    await expectHidden(button(page, 'Dismiss'));

    await page.mouse.wheel(-phone.width, 0);
    await restsOn(page, tipPage2);
    await expectVisible(button(page, 'Next'));
    await expectVisible(button(page, 'Dismiss'));
  });
});

describe('first launch with the position denied', () => {
  it('offers "Get Weather" and "Set Location Manually"', async () => {
    // Null stands for a denied position; the launches above leave the option out and have it
    // granted.
    app = await launchApp({ geolocation: null });
    const { page } = app;

    await page
      .getByText('Location permission is needed to get weather conditions for your location.', {
        exact: true,
      })
      .waitFor();
    await expectVisible(button(page, 'Get Weather'));
    await expectVisible(button(page, 'Set Location Manually'));
    await page.screenshot({ path: path.join(shotsDir, 'location-denied-phone.png') });

    await button(page, 'Set Location Manually').click();
    // Several elements may carry this text, and Playwright refuses to wait on more than one match,
    // hence first().
    await page.getByText('Location', { exact: true }).first().waitFor();
  });
});

async function expectVisible(locator: ReturnType<Page['getByText']>): Promise<void> {
  await locator.waitFor({ state: 'visible' });
}

/**
 * An element that is not in the page counts as hidden too, so this holds whether a button is
 * removed or only made invisible. It waits, which leaves time for the change of page.
 */
async function expectHidden(locator: ReturnType<Page['getByText']>): Promise<void> {
  await locator.waitFor({ state: 'hidden' });
}
