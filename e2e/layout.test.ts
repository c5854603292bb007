/*
 * Checks that texts are neither cut off nor overlapping at 200 % zoom, on a tablet, in landscape
 * and on an ordinary phone. Each journey brings the app to a screen, waits for something that
 * belongs to it, and only then hands the page to expectTextsFit, since the measurement takes the
 * page as it stands. Journeys launched without stored values begin at the tips; the last one
 * stores `tipsSeen` and begins at the weather.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  estimateCard,
  landscape,
  launchApp,
  tablet,
  tipsSeen,
  zoomedPhone,
  type App,
} from './harness';
import { repoRoot } from './stack';
import { textFaults } from './textFit';

const shotsDir = path.join(repoRoot, 'tmp', 'screens', 'layout');
mkdirSync(shotsDir, { recursive: true });

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Fails with the screen's name and every text cut off or running into another. */
async function expectTextsFit(page: Page, screen: string): Promise<void> {
  // Taken before the check, so a failing screen still leaves its picture. Runs of other characters
  // become one hyphen: "zoomed Timer tab, estimates" is saved as zoomed-Timer-tab-estimates.png.
  await page.screenshot({ path: path.join(shotsDir, `${screen.replace(/\W+/g, '-')}.png`) });
  // The screen's name stands on both sides only so that a failure prints it beside the faults.
  expect({ screen, faults: await textFaults(page) }).toEqual({ screen, faults: [] });
}

/**
 * Matches that are in the page but not visible are dropped, as a locator that finds two elements
 * refuses to act.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Whether the whole of a control lies inside the window. */
async function isWhollyShown(page: Page, name: string): Promise<boolean> {
  const box = await button(page, name).boundingBox();
  const window = page.viewportSize();
  // A control without a box counts as not shown.
  if (!box || !window) return false;
  return box.y >= 0 && box.y + box.height <= window.height && box.x >= 0;
}

describe('text at 200 % in a phone-sized window', () => {
  it('fits on the tips, the Timer tab, the Forecast tab and Settings', async () => {
    // The window is 195 by 422 CSS pixels at density 2.
    app = await launchApp({ ...zoomedPhone });
    const { page } = app;
    await button(page, 'Next').waitFor();
    await expectTextsFit(page, 'zoomed tips');
    await button(page, 'Dismiss').click();

    await estimateCard(page, 'Typical Fabrics').waitFor();
    await expectTextsFit(page, 'zoomed Timer tab');
    await page.mouse.wheel(0, 400);
    // The wheel call returns before the scrolling has ended; measuring at once could catch the
    // texts on the move.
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
    // At least 12 pixels of the card must show above the bar: with the bar at 340, a card at 328
    // passes and one at 329 fails. A missing box gives null, which fails as well.
    expect(card && bar && card.y + 12 <= bar.y).toBe(true);
    await expectTextsFit(page, 'landscape Timer tab');
  });
});

describe('the usual sizes', () => {
  it('keep every text whole on the Timer tab of a phone', async () => {
    app = await launchApp({ storage: tipsSeen });
    await estimateCard(app.page, 'Typical Fabrics').waitFor();
    await expectTextsFit(app.page, 'phone Timer tab');
  });
});
