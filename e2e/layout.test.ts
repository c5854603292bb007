/*
 * These browser journeys measure whether the app's text and controls fit in small, zoomed, tablet
 * and landscape windows. Each journey launches a fresh app, waits for a known element so the
 * screen is drawn, and then either compares lists of faults with empty ones or checks bounding
 * boxes against the window or the tab bar. Pictures of the measured screens go to one shared
 * folder. The chart journeys replace the weather reply with a fixed, varied one, so that the
 * labels do not depend on the real forecast.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { hour, makeReply } from '../testing/fixtures/weatherFixture';
import {
  estimateCard,
  isWeatherRequest,
  landscape,
  launchApp,
  phone,
  tablet,
  tipsSeen,
  zoomedPhone,
  type App,
  type LaunchOptions,
} from './harness';
import { repoRoot } from './stack';
import { labelBoxes, textFaults, textsInOtherFaces, touchingLabels } from './textFit';

const shotsDir = path.join(repoRoot, 'tmp', 'screens', 'layout');
mkdirSync(shotsDir, { recursive: true });

let app: App | undefined;

// Runs after a failed journey too, so no browser outlives its test. Clearing the variable keeps a
// later test whose launch throws from closing the old browser again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Fails with the screen's name and every text cut off, running into another or in another face. */
async function expectTextsFit(page: Page, screen: string): Promise<void> {
  // The picture is taken before the check, so a failing screen leaves one behind. Each run of
  // non-word characters becomes one dash: "zoomed Timer tab, estimates" is saved as
  // zoomed-Timer-tab-estimates.png.
  await page.screenshot({ path: path.join(shotsDir, `${screen.replace(/\W+/g, '-')}.png`) });
  expect({
    screen,
    faults: await textFaults(page),
    otherFaces: await textsInOtherFaces(page),
  }).toEqual({ screen, faults: [], otherFaces: [] });
}

/**
 * Hidden elements are filtered out because reading a box or clicking needs exactly one match; a
 * second visible button of the same name would make those calls throw.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Whether the whole of a control lies inside the window. */
async function isWhollyShown(page: Page, name: string): Promise<boolean> {
  const box = await button(page, name).boundingBox();
  const window = page.viewportSize();
  // A control without a box counts as not shown, so callers get false instead of an exception.
  if (!box || !window) return false;
  return box.y >= 0 && box.y + box.height <= window.height && box.x >= 0;
}

describe('text at 200 % in a phone-sized window', () => {
  it('fits on the tips, the Timer tab, the Forecast tab and Settings', async () => {
    // No storage is seeded here, so the app opens on the tips; the journeys that pass `tipsSeen`
    // start past them.
    app = await launchApp({ ...zoomedPhone });
    const { page } = app;
    await button(page, 'Next').waitFor();
    await expectTextsFit(page, 'zoomed tips');
    await button(page, 'Dismiss').click();

    await estimateCard(page, 'Typical Fabrics').waitFor();
    await expectTextsFit(page, 'zoomed Timer tab');
    await page.mouse.wheel(0, 400);
    // The wheel call returns before the scrolling has finished, so the pause lets the page come to
    // rest before texts are measured.
    await page.waitForTimeout(300);
    await expectTextsFit(page, 'zoomed Timer tab, estimates');

    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByTestId('day-page-0').getByText('Wind Speed', { exact: true }).waitFor();
    await expectTextsFit(page, 'zoomed Forecast tab');

    await button(page, 'Settings').click();
    await page.getByText('Temperature Unit', { exact: true }).waitFor();
    await expectTextsFit(page, 'zoomed Settings');
  });
});

/**
 * Whether the "%" inside an element stands on its figure's line, after it, rather than on a line
 * of its own (read from the page: the conditions' readings are hidden from the accessibility tree,
 * which speaks their button's name instead).
 */
async function isUnitOnFigureLine(container: Locator): Promise<boolean> {
  return container.evaluate((element) => {
    const leaves = Array.from(element.querySelectorAll('*')).filter(
      (leaf) => leaf.children.length === 0,
    );
    const figure = leaves.find((leaf) => /^\d+$/.test((leaf.textContent ?? '').trim()));
    // Whitespace is stripped first, so a "%" drawn with a space before it, non-breaking or not,
    // still counts as the unit.
    const unit = leaves.find((leaf) => (leaf.textContent ?? '').replace(/\s/g, '') === '%');
    if (!figure || !unit) return false;
    const a = figure.getBoundingClientRect();
    const b = unit.getBoundingClientRect();
    // The two boxes must overlap vertically, and the unit must start at the figure's right edge,
    // give or take 1 px. With a figure spanning 100 to 140 and ending at x = 80, a unit spanning
    // 120 to 138 at x = 79.5 passes; one that wrapped to start at 142 fails.
    return b.top < a.bottom && b.bottom > a.top && b.left >= a.right - 1;
  });
}

describe('every control within reach at 200 %', () => {
  it('scrolls the cloud-cover dialog to its Close and its Done, its "%" beside the figure', async () => {
    app = await launchApp({ ...zoomedPhone, storage: tipsSeen });
    const { page } = app;
    const cloudCover = page.getByRole('button', { name: /^Cloud Cover/ });
    await cloudCover.waitFor();
    // The button lies over the drawn reading, which is its sibling.
    expect(await isUnitOnFigureLine(cloudCover.locator('xpath=..'))).toBe(true);
    await cloudCover.click();
    const dialog = page.getByRole('dialog', { name: 'Adjust Cloud Cover' });
    await dialog.getByText('Adjust Cloud Cover').waitFor();
    await page.waitForTimeout(400);
    await expectTextsFit(page, 'zoomed cloud dialog');

    // The search covers only descendants, so it starts from the figure's parent to take in the "%"
    // beside it.
    expect(await isUnitOnFigureLine(dialog.getByTestId('slider-figure').locator('xpath=..'))).toBe(
      true,
    );

    for (const name of ['Close', 'Done']) {
      const control = dialog.getByRole('button', { name, exact: true });
      await control.scrollIntoViewIfNeeded();
      // The name is part of both objects only so that a failure says which button was out of view.
      expect({ name, shown: await isWhollyShown(page, name) }).toEqual({ name, shown: true });
    }
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('wraps the rows of Settings instead of cutting them off at the right', async () => {
    app = await launchApp({ ...zoomedPhone, storage: tipsSeen });
    const { page } = app;
    await button(page, 'Settings').click();
    await page.getByText('Temperature Unit', { exact: true }).waitFor();
    const window = page.viewportSize();
    // `all()` does not wait for elements to appear; the wait for "Temperature Unit" above is what
    // ensures the rows are there to list.
    const options = await page.getByRole('radio').filter({ visible: true }).all();
    const cutOff: string[] = [];
    for (const option of options) {
      const box = await option.boundingBox();
      // One pixel of rounding is allowed at the right. In the 195 px window an option ending at
      // 196 passes and one ending at 197 is recorded.
      if (box && window && (box.x < 0 || box.x + box.width > window.width + 1)) {
        cutOff.push((await option.textContent()) ?? '');
      }
    }
    expect(cutOff).toEqual([]);
    // Each part is checked before the next scroll, so part 1 is the top of the list and part 6
    // lies up to 1500 px down.
    for (let step = 0; step < 6; step++) {
      await expectTextsFit(page, `zoomed Settings, part ${step + 1}`);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(200);
    }
  });
});

describe('the tips on a tablet and on a phone on its side', () => {
  it('shows "Dismiss" whole on a tablet', async () => {
    app = await launchApp({ viewport: tablet });
    await button(app.page, 'Dismiss').waitFor();
    expect(await isWhollyShown(app.page, 'Dismiss')).toBe(true);
    await expectTextsFit(app.page, 'tablet tips');
  });

  it('fits the tips and both buttons in landscape, then more than the conditions', async () => {
    app = await launchApp({ viewport: landscape });
    const { page } = app;
    await button(page, 'Dismiss').waitFor();
    expect(await isWhollyShown(page, 'Next')).toBe(true);
    expect(await isWhollyShown(page, 'Dismiss')).toBe(true);
    await expectTextsFit(page, 'landscape tips');

    await button(page, 'Dismiss').click();
    const lightCard = estimateCard(page, 'Light Fabrics');
    await lightCard.waitFor();
    // The estimates begin above the tab bar (under the simulated weather banner, too): not only
    // the conditions panel is in view.
    const card = await lightCard.boundingBox();
    const bar = await page.getByRole('tab', { name: /Timer/ }).boundingBox();
    // The card's top must be at least 12 px above the bar's: with the bar at 330, the card may
    // start at 318 at the latest. A missing box makes the expression null, which also fails.
    expect(card && bar && card.y + 12 <= bar.y).toBe(true);
    await expectTextsFit(page, 'landscape Timer tab');
  });
});

describe('the Forecast tab on a phone on its side', () => {
  it('shows the bars and their hour labels together, above the tab bar', async () => {
    app = await launchApp({ viewport: landscape, storage: tipsSeen });
    const { page } = app;
    await page.getByRole('tab', { name: /Forecast/ }).click();
    const day = page.getByTestId('day-page-0');
    await day.getByText('Wind Speed', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(shotsDir, 'landscape Forecast tab.png') });
    const bars = await day.getByRole('img').first().boundingBox();
    // This local `hour` is a label's box and hides the imported `hour` within the test. The
    // pattern takes both clock styles, such as "14:00" and "2 PM".
    const hour = await day
      .getByText(/^\d{1,2}(:\d\d)?( ?[AP]M)?$/i)
      .first()
      .boundingBox();
    const tabBar = await page.getByRole('tab', { name: /Timer/ }).boundingBox();
    expect(bars && hour && tabBar && bars.y >= 0 && hour.y + hour.height <= tabBar.y).toBe(true);
  });
});

describe('the usual sizes', () => {
  it('keep every text whole on the Timer tab of a phone', async () => {
    app = await launchApp({ storage: tipsSeen });
    await estimateCard(app.page, 'Typical Fabrics').waitFor();
    await expectTextsFit(app.page, 'phone Timer tab');
  });
});

// 17:20 in Sydney, so the first day page is the rest of the evening; the device keeps London's
// clock. The week's figures vary from hour to hour, up to the widest of each row: "100%", "-3°",
// "29 km/h" and 12-hour times.
const sydneyEvening = Date.UTC(2027, 0, 6, 6, 20);
/**
 * The start is rounded down to the full hour, 17:00 in Sydney. That leaves 7 hours for the first
 * day page, and the 192 hours reach well past the seventh.
 */
const variedWeek = makeReply({
  position: { lat: -33.8688, lng: 151.2093, zone: 'Australia/Sydney' },
  start: Math.floor(sydneyEvening / hour) * hour,
  hours: 8 * 24,
  e: 1,
  // The cycles of 7, 9 and 5 hours do not divide 24, so humidity, temperature and wind fall on
  // different hours each day. Humidity runs from 0.4 to 1.0 and wind from 0 to 8.
  fields: (index) => ({
    humidity: 0.4 + (index % 7) / 10,
    temp: 270 + (index % 9),
    windSpeed: 2 * (index % 5),
    precipitationProb: (index % 4) / 4,
    precipitation: index % 3,
  }),
});

/** Every label of the element with the test id drawn in one of the app's faces, and none touching. */
async function expectLabelsApart(page: Page, testId: string, screen: string): Promise<void> {
  const boxes = await labelBoxes(page, testId);
  // Pictures still count when looking for touching labels, but have no face to check. `labels`
  // must be true, so a chart that drew no text cannot pass with two empty lists.
  const texts = boxes.filter((box) => !box.text.startsWith('(picture'));
  expect({
    screen,
    labels: texts.length > 0,
    touching: touchingLabels(boxes),
    otherFaces: texts.filter((box) => !/^Roboto/.test(box.font)).map((box) => box.text),
  }).toEqual({ screen, labels: true, touching: [], otherFaces: [] });
}

describe.each<{ size: string; launch: LaunchOptions }>([
  { size: 'phone', launch: { viewport: phone } },
  { size: 'tablet', launch: { viewport: tablet } },
  { size: 'landscape', launch: { viewport: landscape } },
  { size: '200 %', launch: zoomedPhone },
])('chart labels on a $size', ({ size, launch }) => {
  it('stand apart, in the app’s faces, on every day page and on the drying curve', async () => {
    app = await launchApp({
      ...launch,
      storage: { ...tipsSeen, settings: { timeFormat: '12h' } },
      clockAt: sydneyEvening,
      geolocation: { latitude: -33.8688, longitude: 151.2093 },
    });
    const { page } = app;
    const body = JSON.stringify(variedWeek);
    // `launchApp` has already loaded the page by now, so the route only takes effect for the app's
    // start through the reload below. The harness blocks service workers by default, which keeps
    // these requests within the route's reach.
    await page.route(isWeatherRequest, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.reload();
    await estimateCard(page, 'Heavy Fabrics').click();
    await page.getByTestId('drying-curve').waitFor();
    await page.screenshot({ path: path.join(shotsDir, `${size} curve labels.png`) });
    await expectLabelsApart(page, 'drying-curve', `${size} curve`);
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

    await page.getByRole('tab', { name: /Forecast/ }).click();
    const dayTabs = page.getByTestId('day-tabs').getByRole('tab');
    for (let day = 0; day < 7; day++) {
      await dayTabs.nth(day).click();
      const dayPage = page.getByTestId(`day-page-${day}`);
      await dayPage.getByText('Wind Speed', { exact: true }).waitFor();
      // The pager comes to rest on the page before it is read.
      await page.waitForFunction((id) => {
        // The function runs in the page and cannot see the test's variables, so the id is passed
        // as an argument. A page not yet in the document yields undefined, and the wait goes on.
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.left) < 1;
      }, `day-page-${day}`);
      if (day < 2) {
        await page.screenshot({ path: path.join(shotsDir, `${size} day ${day} labels.png`) });
      }
      await expectLabelsApart(page, `day-page-${day}`, `${size} day ${day}`);
    }
  });
});
