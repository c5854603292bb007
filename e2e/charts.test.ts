/*
 * Walks the drying curve and the Forecast tab at phone and tablet size, checking texts and drawn
 * positions and saving screenshots on the way. A second suite, at phone size alone, compares the
 * day page's temperatures before and after the unit is switched. Each test launches its own app at
 * the estimates and closes it afterwards. The helpers after the suites turn labels and boxes into
 * numbers the tests can compare.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { estimateCard, launchApp, phone, tablet, tipsSeen, type App } from './harness';
import { repoRoot } from './stack';

const shots = path.join(repoRoot, 'tmp', 'screenshots', 'charts');

async function shoot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing folder is no error, so each shot can ask for it.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

/** Opens the app past the tips, at the Timer tab's estimates. */
async function openAtEstimates(viewport: { width: number; height: number }): Promise<App> {
  const app = await launchApp({ viewport, storage: tipsSeen });
  await estimateCard(app.page, 'Typical Fabrics').waitFor({ timeout: 60000 });
  return app;
}

describe.each([
  { device: 'phone', viewport: phone },
  { device: 'tablet', viewport: tablet },
])('charts on a $device', ({ device, viewport }) => {
  let app: App;

  beforeEach(async () => {
    app = await openAtEstimates(viewport);
  });

  afterEach(async () => {
    await app.close();
  });

  it('opens the typical fabrics curve with its legend and the inside explanation', async () => {
    const { page } = app;
    await estimateCard(page, 'Typical Fabrics').click();
    await page.getByText('Dryness', { exact: true }).first().waitFor();
    await page.getByText('Typical laundry items such as cotton t-shirts and trousers.').waitFor();
    await page.getByTestId('drying-curve').waitFor();
    await page.getByText('Estimated dryness outside').waitFor();
    await page.getByText('Typical dryness inside').waitFor();
    await shoot(page, `${device}-curve`);

    await page.getByRole('button', { name: 'Information' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Dryness Inside').waitFor();
    await dialog
      .getByText(
        'How dry the same washing would be inside at room temperature, away from any direct heat source.',
      )
      .waitFor();
  });

  it('keeps each row caption of the day page clear of its figures and its curve', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Forecast/ }).click();
    const dayPage = page.getByTestId('day-page-0');
    await dayPage.getByText('Wind Speed', { exact: true }).waitFor();

    const captions = [
      { name: 'Overall drying rate', hasCurve: false },
      { name: 'Humidity', hasCurve: true },
      { name: 'Temperature', hasCurve: true },
      { name: 'Wind Speed', hasCurve: true },
    ];
    for (const { name, hasCurve } of captions) {
      const caption = dayPage.getByText(name, { exact: true });
      const { y: top } = await box(caption);
      // On this axis positions count backwards from the caption, so `[1]` is the sibling right
      // before it.
      const figures = await box(caption.locator('xpath=preceding-sibling::*[1]'));
      // Looked up from the caption's parent, so that the curve measured belongs to the same row.
      const curve = hasCurve
        ? await box(caption.locator('xpath=..').getByTestId('trend-curve'))
        : null;
      // `y` grows downwards: figures starting at 100 and 20 high need a caption top of 120 or
      // more. The name on both sides tells which row failed.
      expect({
        name,
        belowFigures: top >= figures.y + figures.height,
        belowCurve: curve ? top >= curve.y + curve.height : true,
      }).toEqual({ name, belowFigures: true, belowCurve: true });
    }
    await shoot(page, `${device}-day-page`);
  });

  it('shows the week, moves between days and gives estimates at a chosen hour', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByText('Drying Rate Forecast').waitFor();

    const dayTabs = page.getByTestId('day-tabs').getByRole('tab');
    await expectCount(dayTabs, 7);
    await page.getByTestId('overview-strip').waitFor();
    await page.getByText('Overall drying rate').first().waitFor();
    await page.getByTestId('day-page-0').waitFor();
    await shoot(page, `${device}-forecast`);

    // Measured before the tap, as choosing a later day has to move the highlight to the right.
    const before = await highlightStart(page);
    await dayTabs.nth(2).click();
    await page.getByTestId('day-page-2').waitFor();
    expect(await dayTabs.nth(2).getAttribute('aria-selected')).toBe('true');
    expect(await highlightStart(page)).toBeGreaterThan(before);

    await page.getByRole('button', { name: 'Drying times at a chosen hour' }).click();
    await page.getByText('Select a Time').waitFor();
    await shoot(page, `${device}-select-a-time`);

    // A tap in the middle of the bars, below the panel's card.
    await page.mouse.click(viewport.width / 2, viewport.height * 0.6);
    await page.getByText(/^Drying Estimates:/).waitFor();
    await expectCount(page.getByTestId('estimate-tile'), 3);
    await shoot(page, `${device}-estimates`);

    await page.getByTestId('chosen-time-panel').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('chosen-time-panel').waitFor({ state: 'detached' });
  });
});

describe('units on the day pages', () => {
  let app: App;

  beforeEach(async () => {
    app = await openAtEstimates(phone);
  });

  afterEach(async () => {
    await app.close();
  });

  it('shows the temperatures in °F once Settings switches to it', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Forecast/ }).click();
    // This first reading relies on °C being the default unit.
    const celsius = await temperatureLabels(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('°F', { exact: true }).click();
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
    await page.getByText('Drying Rate Forecast').waitFor();

    const fahrenheit = await temperatureLabels(page);
    // The labels are paired by position below, so their numbers must agree first.
    expect(fahrenheit).toHaveLength(celsius.length);
    // For example, 20.4 °C reads 20° and its 68.72 °F reads 69°; 1.8 × 20 + 32 is 68, so the
    // difference of 1 is within the limit. The 1e-9 absorbs floating-point error.
    fahrenheit.forEach((degrees, index) => {
      // Each label is rounded on its own: half a degree Celsius is 0.9 °F, plus the °F label's own
      // half degree.
      expect(Math.abs(degrees - (1.8 * celsius[index] + 32))).toBeLessThanOrEqual(1.4 + 1e-9);
    });
    await shoot(page, 'phone-forecast-fahrenheit');
  });
});

/** The first day page's temperature labels, in degrees of the unit shown. */
async function temperatureLabels(page: Page): Promise<number[]> {
  // Matches whole texts such as "-3°"; `parseInt` then stops at the degree sign and gives -3.
  const labels = page.getByTestId('day-page-0').getByText(/^-?\d+°$/);
  await labels.first().waitFor();
  return (await labels.allInnerTexts()).map((text) => Number.parseInt(text, 10));
}

/** Left edge of the strip's selected part, in pixels from the strip's left edge. */
async function highlightStart(page: Page): Promise<number> {
  const strip = await page.getByTestId('overview-strip').boundingBox();
  const selected = await page.getByTestId('strip-selected').boundingBox();
  if (!strip || !selected) throw new Error('the overview strip is not drawn');
  // Both boxes are measured from the viewport, so a strip at 16 and a selection at 116 give 100.
  return selected.x - strip.x;
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here lets callers
 * calculate without a check of their own.
 */
async function box(locator: ReturnType<Page['locator']>) {
  const bounds = await locator.boundingBox();
  if (!bounds) throw new Error('the element is not drawn');
  return bounds;
}

/**
 * `count` does not wait, so the last expected element is awaited first: for 7, the one at index 6.
 * The exact count then also fails on extra elements.
 */
async function expectCount(locator: ReturnType<Page['locator']>, count: number): Promise<void> {
  await locator.nth(count - 1).waitFor();
  expect(await locator.count()).toBe(count);
}
