import type { Page } from 'playwright-core';

import { estimateCard, launchApp, tipsSeen, type App } from './harness';

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The name of the element that has the keyboard focus, as a screen reader would say it. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') || element.textContent || element.tagName;
  })()`);
}

/** Presses Tab until the focus reaches a control with this name; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    passed.push(focused);
    if (name.test(focused)) return passed;
  }
  throw new Error(`Tab never reached ${name}; it passed ${passed.join(' | ')}`);
}

async function openTimerTab(): Promise<Page> {
  app = await launchApp({ storage: tipsSeen });
  await estimateCard(app.page, 'Typical Fabrics').waitFor();
  return app.page;
}

/** Opens the chosen-time panel from the Forecast tab by keyboard; the focus lands on Close. */
async function openChosenTimePanel(): Promise<Page> {
  const page = await openTimerTab();
  await page.getByRole('tab', { name: /Forecast/ }).click();
  await page.getByTestId('day-page-0').getByText('Wind Speed', { exact: true }).waitFor();
  await tabTo(page, /^Drying times at a chosen hour$/);
  await page.keyboard.press('Enter');
  await page.getByText('Select a Time').waitFor();
  expect(await focusedName(page)).toBe('Close');
  return page;
}

describe('the keyboard on the Timer tab', () => {
  it('passes no control of the hidden Forecast tab', async () => {
    const page = await openTimerTab();
    const forecastOnly = ['Drying times at a chosen hour', 'Information'];
    const passed: string[] = [];
    // Twice round the page: every control of the tab and the tab bar, and back to the start.
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      passed.push(await focusedName(page));
    }
    expect(passed).toEqual(expect.arrayContaining(['Settings', 'Start Timer']));
    expect(passed.filter((name) => forecastOnly.includes(name))).toEqual([]);
  });

  it('sets a cloud override through the dialog and brings the focus back', async () => {
    const page = await openTimerTab();
    await tabTo(page, /^Cloud Cover:/);
    const before = Number(
      (await page.getByRole('button', { name: /^Cloud Cover:/ }).getAttribute('aria-label'))?.match(
        /(\d+) %/,
      )?.[1],
    );
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Adjust Cloud Cover' });
    await dialog.waitFor();
    // The focus moves into the dialog, and Tab reaches the slider.
    expect(await focusedName(page)).toBe('Close');
    await tabTo(page, /^Cloud Cover$/, 5);
    const slider = dialog.getByRole('slider', { name: 'Cloud Cover' });
    const target = before >= 90 ? before - 10 : before + 10;
    await page.keyboard.press(before >= 90 ? 'PageDown' : 'PageUp');
    expect(await slider.getAttribute('aria-valuetext')).toBe(`${target} %`);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await dialog.getByTestId('slider-figure').getByText(String(target), { exact: true }).waitFor();

    await tabTo(page, /^Done$/, 10);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(/Adjusted until/).waitFor();
    expect(await focusedName(page)).toMatch(new RegExp(`^Cloud Cover: ${target} %, adjusted`));
  });
});

describe('the keyboard on the Forecast tab', () => {
  it('chooses an hour in the chosen-time panel and closes it where it was opened', async () => {
    const page = await openChosenTimePanel();

    await tabTo(page, /^Hung out at$/, 10);
    await page.keyboard.press('End');
    await page.getByText(/^Drying Estimates:/).waitFor();
    expect(await page.getByTestId('estimate-tile').count()).toBe(3);

    // Close comes just before the hour choice.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Close');
    await page.keyboard.press('Enter');
    await page.getByTestId('chosen-time-panel').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Drying times at a chosen hour');
  });

  it('keeps the focus within the open chosen-time panel, off the day tabs behind it', async () => {
    const page = await openChosenTimePanel();

    // Round and round the panel's two controls, backwards and forwards.
    const passed: string[] = [];
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      passed.push(await focusedName(page));
    }
    expect(passed).toEqual([
      'Hung out at',
      'Close',
      'Hung out at',
      'Close',
      'Hung out at',
      'Close',
    ]);
    // The first day is still selected under the panel, which hides the day tabs from readers.
    const dayTabs = page.getByTestId('day-tabs').getByRole('tab', { includeHidden: true });
    expect(await dayTabs.first().getAttribute('aria-selected')).toBe('true');

    await page.keyboard.press('Enter');
    await page.getByTestId('chosen-time-panel').waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Drying times at a chosen hour');
  });
});
