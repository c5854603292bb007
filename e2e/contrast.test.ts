/*
 * Walks through the app's screens at three window sizes and measures on each whether the texts can
 * be read against what is drawn behind them. A journey brings a screen to rest, then hands it to a
 * shared helper, which saves a screenshot and collects the faults that contrastFaults finds.
 * Nothing fails at that point: the list is asserted empty after the journey, so one run reports
 * the faults of every screen it reached.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { contrastFaults, type ContrastFault } from './contrast';
import {
  estimateCard,
  isWeatherRequest,
  landscape,
  launchApp,
  phone,
  tablet,
  type App,
} from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens', 'contrast');
mkdirSync(shotsDir, { recursive: true });

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Playwright refuses to click when a locator matches several elements, so hidden buttons of the
 * same name are filtered out.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

describe.each([
  { size: 'phone', viewport: phone },
  { size: 'tablet', viewport: tablet },
  { size: 'landscape', viewport: landscape },
])('every text stands out from what is drawn behind it on a $size', ({ size, viewport }) => {
  // Each screen's texts below 4.5 : 1 (3 : 1 when large), all told at the end of the journey.
  let faults: { screen: string; faults: ContrastFault[] }[] = [];

  // Notes the faults under the screen's name instead of throwing, so the journey goes on to the
  // next screen. The caller must first wait for something on that screen, as the fixed pause here
  // covers only its animations.
  async function expectLegible(page: Page, screen: string): Promise<void> {
    // Fades and the slide of a new screen have ended.
    await page.waitForTimeout(400);
    // The size is part of the file name, so the three runs do not overwrite each other's pictures.
    await page.screenshot({ path: path.join(shotsDir, `${size} ${screen}.png`) });
    const found = await contrastFaults(page);
    if (found.length > 0) faults.push({ screen, faults: found });
  }

  // The list is shared by the journeys of one size, so it is emptied lest one journey's faults be
  // reported again by the next.
  beforeEach(() => {
    faults = [];
  });

  // As a hook this runs even when the journey broke off, so the faults found up to then are still
  // told.
  afterEach(() => {
    expect(faults).toEqual([]);
  });

  it('on the tips, both tabs, the cloud dialog, the curve and the simulated weather', async () => {
    app = await launchApp({ viewport });
    const { page } = app;
    // The reply as the service sends it, marked as simulated, for its banner and dialog.
    await page.route(isWeatherRequest, async (route) => {
      // The real reply is fetched and only its source replaced, so the screens show the service's
      // own figures.
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      await route.fulfill({ json: { data: { ...reply.data, source: 'simulated' } } });
    });
    await button(page, 'Next').waitFor();
    await expectLegible(page, 'tips');
    await button(page, 'Dismiss').click();

    await estimateCard(page, 'Typical Fabrics').waitFor();
    await expectLegible(page, 'Timer tab');
    // contrastFaults measures only texts inside the window, so the lower part of the tab has to be
    // scrolled into view. The scroll is undone afterwards, before the banner is tapped.
    await page.mouse.wheel(0, 600);
    await expectLegible(page, 'Timer tab, scrolled');
    await page.mouse.wheel(0, -600);

    await button(page, 'Simulated weather — not a forecast').click();
    const explanation = page.getByRole('dialog', { name: 'Simulated Weather' });
    await explanation.waitFor();
    await expectLegible(page, 'simulated weather explained');
    await explanation.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: /^Cloud Cover/ }).click();
    const cloudDialog = page.getByRole('dialog');
    await cloudDialog.getByText('Adjust Cloud Cover').waitFor();
    await expectLegible(page, 'cloud dialog');
    await cloudDialog.getByRole('button', { name: 'Close', exact: true }).click();

    await estimateCard(page, 'Heavy Fabrics').click();
    await page.getByTestId('drying-curve').waitFor();
    await expectLegible(page, 'drying curve');
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

    await page.getByRole('tab', { name: /Forecast/ }).click();
    // Waits for text within the first day's page, as the tab alone could be selected before its
    // forecast is drawn.
    await page.getByTestId('day-page-0').getByText('Wind Speed', { exact: true }).waitFor();
    await expectLegible(page, 'Forecast tab');
  });

  it('on Settings, the calibration, its restore dialog and the place search', async () => {
    // With guidanceSeen stored, the journey goes straight to Settings without dismissing the tips.
    app = await launchApp({ viewport, storage: { guidanceSeen: true } });
    const { page } = app;
    await button(page, 'Settings').click();
    await page.getByText('Temperature Unit', { exact: true }).waitFor();
    await expectLegible(page, 'Settings');

    await page.getByRole('button', { name: /^Calibrate Drying Times/ }).click();
    await page.getByText('Fabric Types:').waitFor();
    await expectLegible(page, 'calibration');
    await button(page, 'Restore Default Values').click();
    const restore = page.getByRole('dialog', { name: 'Restore Default Values' });
    await restore.waitFor();
    await expectLegible(page, 'restore dialog');
    await restore.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

    await page.getByRole('button', { name: /^Location/ }).click();
    const field = page.getByRole('textbox', { name: 'Search Locations' });
    await field.fill('London');
    // Several places may begin with "London, ", and waitFor fails on more than one match, hence
    // first(). Waiting for a result also puts the list among the measured texts.
    await page
      .getByRole('button', { name: /^London, / })
      .first()
      .waitFor();
    await expectLegible(page, 'place search');
  });
});
