// The Forecast tab in the web build, in Chromium, on the service's 16-day forecast: how long the
// first display of the tab takes and how long a change of day takes, each from the tap to the
// next painted frame. Set E2E_WEB_DIR to reuse an existing web export.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../../e2e/chromium';
import { london, phone, tipsSeen } from '../../e2e/harness';
import { buildWeb, repoRoot, startStack } from '../../e2e/stack';

const daySwitchTargetMs = 100;
const rounds = 5;

/**
 * Taps the `index`-th element matching `selector` and resolves with the ms until the frame after
 * the tap has been painted.
 */
function tapAndTime(page: Page, selector: string, index = 0): Promise<number> {
  return page.evaluate(
    async ([target, position]) => {
      const element = document.querySelectorAll<HTMLElement>(target)[position];
      if (!element) throw new Error(`nothing matches ${target} at ${position}`);
      const started = performance.now();
      element.click();
      await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
      const elapsed = performance.now() - started;
      if (element.getAttribute('aria-selected') === 'false') {
        throw new Error(`tapping ${target} at ${position} did not select it`);
      }
      return elapsed;
    },
    [selector, index] as const,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(label: string, value: number, target?: number): void {
  const figure = `${value.toFixed(1)} ms`.padStart(10);
  console.log(`${label.padEnd(44)}${figure}${target ? `   (target < ${target} ms)` : ''}`);
}

export async function run(): Promise<void> {
  const reuse = process.env.E2E_WEB_DIR;
  const webDir = reuse
    ? path.resolve(reuse)
    : path.join(repoRoot, 'tmp', `bench-web-${process.pid}`);
  if (!existsSync(path.join(webDir, 'index.html'))) buildWeb(webDir);
  const stack = await startStack(webDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: phone,
      timezoneId: 'Europe/London',
      geolocation: london,
      permissions: ['geolocation'],
    });
    await context.addInitScript((seen: string) => {
      localStorage.setItem('guidanceSeen', seen);
    }, JSON.stringify(tipsSeen.guidanceSeen));
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    await page.getByText('Typical Fabrics').first().waitFor({ timeout: 60000 });

    const forecastTab = '[role="tab"][aria-label*="Forecast"], a[href*="Forecast"]';
    const firstShowMs = await tapAndTime(page, forecastTab);
    await page.getByTestId('overview-strip').waitFor();

    const dayTab = '[data-testid="day-tabs"] [role="tab"]';
    const dayCount = await page.locator(dayTab).count();
    if (dayCount < 2) throw new Error(`expected day tabs, found ${dayCount}`);
    const switches: number[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const day of [...Array(dayCount).keys()].slice(1).concat([0])) {
        switches.push(await tapAndTime(page, dayTab, day));
      }
    }

    line('Forecast tab, first display', firstShowMs);
    line(`day switch, median of ${switches.length}`, median(switches), daySwitchTargetMs);
    line('day switch, slowest', Math.max(...switches));
  } finally {
    await browser.close();
    await stack.close();
  }
}
