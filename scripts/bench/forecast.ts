// The web build in Chromium on the service's 16-day forecast for London, at full speed and under
// a 4× CPU slow-down (closer to a mid-range phone than this machine): the time from navigation to
// the first estimate card showing a time, and of that the part after the weather reply has arrived,
// the Forecast tab's first display, and a change of day on it, each until the frame after the
// change has been painted; and the size of the JavaScript.
// Set E2E_WEB_DIR to reuse an existing web export.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { findBrowser, launchChromium } from '../../e2e/chromium';
import { london, phone, tipsSeen } from '../../e2e/harness';
import { buildWeb, repoRoot, startStack } from '../../e2e/stack';
import { judge, median, ms, note } from './judge';

const cpuRates = [1, 4];
const firstEstimateTargetMs: Record<number, number> = { 1: 300, 4: 1200 };
const afterReplyTargetMs: Record<number, number> = { 1: 80, 4: 300 };
const daySwitchTargetMs = 100;
const loadsPerRate = 5;
const switchRounds = 3;

const forecastTab = '[role="tab"][aria-label*="Forecast"], a[href*="Forecast"]';
const dayTab = '[data-testid="day-tabs"] [role="tab"]';

// In-page timing, as script text so that no transform's helpers travel with it. Every wait ends
// at the frame after the change: a requestAnimationFrame callback runs before that frame is
// painted, and a task queued from it runs after. The weather reply counts as arrived at the
// responseEnd of its request: the moment its last byte is in, whatever the page's thread is busy
// with then, so the wait for a busy thread counts as the user's wait too.
const pageTiming = `(() => {
  const afterPaint = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const when = (holds, what) => new Promise((resolve, reject) => {
    const check = () => {
      try {
        if (!holds()) return false;
        resolve();
      } catch (error) {
        reject(error);
      }
      observer.disconnect();
      clearTimeout(timer);
      return true;
    };
    const observer = new MutationObserver(check);
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('no ' + what + ' within 60 s'));
    }, 60000);
    if (!check()) {
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    }
  });
  const visible = (element) => {
    const box = element && element.getBoundingClientRect();
    return Boolean(box) && box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
  };
  const selected = (tab) => {
    const value = tab.getAttribute('aria-selected');
    if (value === null) throw new Error('a tab without aria-selected cannot show it is selected');
    return value === 'true';
  };
  const estimateShown = () =>
    Array.from(document.querySelectorAll('[role="button"][aria-label*="fabrics:"]')).some((card) =>
      /dry at (?:[A-Za-z]+ )?\\d{1,2}:\\d{2}/.test(card.getAttribute('aria-label') || ''));
  const checks = {
    forecastShown: (tab) =>
      selected(tab) && visible(document.querySelector('[data-testid="overview-strip"]')),
    daySelected: selected,
  };
  const weatherReplyEnd = (before) => {
    const ends = performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/weather/') && entry.responseEnd <= before)
      .map((entry) => entry.responseEnd);
    if (ends.length === 0) throw new Error('no weather reply before the first estimate');
    return Math.max(...ends);
  };
  window.__bench = {
    firstEstimate: when(estimateShown, 'estimate card with a time')
      .then(afterPaint)
      .then(() => {
        const painted = performance.now();
        const scripts = performance.getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= painted)
          .map((entry) => new URL(entry.name).pathname);
        return { fromNavigation: painted, fromReply: painted - weatherReplyEnd(painted), scripts };
      }),
    async tap(selector, index, check) {
      const element = document.querySelectorAll(selector)[index];
      if (!element) throw new Error('nothing matches ' + selector + ' at ' + index);
      const started = performance.now();
      element.click();
      await when(() => checks[check](element), check);
      await afterPaint();
      const ended = performance.now();
      return { fromTap: ended - started, fromNavigation: ended };
    },
  };
})();`;

type Tapped = { fromTap: number; fromNavigation: number };
type FirstEstimate = { fromNavigation: number; fromReply: number; scripts: string[] };

function tap(page: Page, selector: string, index: number, check: string): Promise<Tapped> {
  return page.evaluate(
    ([target, position, condition]) =>
      (
        window as unknown as {
          __bench: { tap: (s: string, i: number, c: string) => Promise<Tapped> };
        }
      ).__bench.tap(target, position, condition),
    [selector, index, check] as const,
  );
}

/** A first launch on a phone with the tips seen, its CPU slowed `rate` times. */
async function openApp(browser: Browser, appUrl: string, rate: number) {
  const context = await browser.newContext({
    viewport: phone,
    timezoneId: 'Europe/London',
    geolocation: london,
    permissions: ['geolocation'],
  });
  await context.addInitScript({
    content: `localStorage.setItem('guidanceSeen', ${JSON.stringify(JSON.stringify(tipsSeen.guidanceSeen))});`,
  });
  await context.addInitScript({ content: pageTiming });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(appUrl);
  return { page, close: () => context.close() };
}

function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function sizes(files: readonly string[]): { bytes: number; gzipped: number } {
  const texts = files.map((file) => readFileSync(file));
  return {
    bytes: texts.reduce((sum, text) => sum + text.length, 0),
    gzipped: texts.reduce((sum, text) => sum + gzipSync(text).length, 0),
  };
}

/**
 * Every JavaScript file of the export, noted: the later screens' bundles are fetched only when
 * those screens first open, so they weigh on no start.
 */
function noteWholeExport(webDir: string): void {
  const files = javaScriptFiles(path.join(webDir, '_expo'));
  const { bytes, gzipped } = sizes(files);
  note(
    `web export, every JavaScript file (${files.length} files)`,
    `${(bytes / 1e6).toFixed(2)} MB, ${(gzipped / 1e3).toFixed(0)} KB gz`,
  );
}

/**
 * The JavaScript bundle a start costs: the files the page had fetched by the time its first
 * estimate was painted.
 */
function judgeStartBundle(webDir: string, pathnames: readonly string[]): void {
  const { bytes, gzipped } = sizes(pathnames.map((pathname) => path.join(webDir, pathname)));
  judge(
    `web JavaScript bundle fetched before the first estimate (${pathnames.length} files)`,
    `${(bytes / 1e6).toFixed(2)} MB`,
    '≤ 1.0 MB',
    bytes <= 1e6,
  );
  judge('  gzipped', `${(gzipped / 1e3).toFixed(0)} KB`, '≤ 300 KB gzipped', gzipped <= 300e3);
}

/** What the start left in the page's store, once the writes of its idle moment have landed. */
async function judgeStoredAfterStart(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('lastWeather') !== null, null, {
    timeout: 10000,
  });
  const bytes = await page.evaluate(() =>
    Object.keys(localStorage).reduce(
      (sum, key) => sum + new Blob([key, localStorage.getItem(key) ?? '']).size,
      0,
    ),
  );
  judge('local storage after start', `${(bytes / 1e3).toFixed(0)} KB`, '≤ 100 KB', bytes <= 100e3);
}

async function measureAt(
  browser: Browser,
  appUrl: string,
  rate: number,
  webDir: string,
): Promise<void> {
  const firstEstimates: number[] = [];
  const afterReplies: number[] = [];
  const forecastFromTap: number[] = [];
  const forecastFromNavigation: number[] = [];
  const switches: number[] = [];
  for (let load = 0; load < loadsPerRate; load++) {
    const { page, close } = await openApp(browser, appUrl, rate);
    try {
      const estimate = await page.evaluate(
        () =>
          (window as unknown as { __bench: { firstEstimate: Promise<FirstEstimate> } }).__bench
            .firstEstimate,
      );
      firstEstimates.push(estimate.fromNavigation);
      if (rate === 1 && load === 0) judgeStartBundle(webDir, estimate.scripts);
      afterReplies.push(estimate.fromReply);
      // Tapped as soon as the estimates show: the tab's first display, whatever start-up built.
      const shown = await tap(page, forecastTab, 0, 'forecastShown');
      forecastFromTap.push(shown.fromTap);
      forecastFromNavigation.push(shown.fromNavigation);
      if (rate === 1 && load === 0) await judgeStoredAfterStart(page);
      if (load === loadsPerRate - 1) {
        const dayCount = await page.locator(dayTab).count();
        if (dayCount < 2) throw new Error(`expected day tabs, found ${dayCount}`);
        const order = [...Array(dayCount).keys()].slice(1).concat([0]);
        for (let round = 0; round < switchRounds; round++) {
          for (const day of order)
            switches.push((await tap(page, dayTab, day, 'daySelected')).fromTap);
        }
      }
    } finally {
      await close();
    }
  }

  const cpu = `${rate}× CPU`;
  const target = firstEstimateTargetMs[rate];
  const firstEstimate = median(firstEstimates);
  judge(
    `navigation → first estimate card with a time, ${cpu}`,
    ms(firstEstimate, 0),
    `≤ ${target.toLocaleString('en')} ms`,
    firstEstimate <= target,
  );
  const afterReply = median(afterReplies);
  const afterReplyTarget = afterReplyTargetMs[rate];
  judge(
    `  of which weather reply → first estimate card with a time, ${cpu}`,
    ms(afterReply, 0),
    `≤ ${afterReplyTarget} ms`,
    afterReply <= afterReplyTarget,
  );
  note(
    `  Forecast tab first display: navigation → painted, ${cpu}`,
    ms(median(forecastFromNavigation), 0),
  );
  note('  of which from the tap', ms(median(forecastFromTap), 1));
  const daySwitch = median(switches);
  judge(
    `Forecast tab day switch, median of ${switches.length}, ${cpu}`,
    ms(daySwitch, 1),
    `≤ ${daySwitchTargetMs} ms${rate === 4 ? ' at 4×' : ''}`,
    daySwitch <= daySwitchTargetMs,
  );
  note('  slowest', ms(Math.max(...switches), 1));
}

export async function run(): Promise<void> {
  const reuse = process.env.E2E_WEB_DIR;
  const webDir = reuse
    ? path.resolve(reuse)
    : path.join(repoRoot, 'tmp', `bench-web-${process.pid}`);
  if (!existsSync(path.join(webDir, 'index.html'))) await buildWeb(webDir);
  noteWholeExport(webDir);

  const stack = await startStack(webDir);
  const browser = await launchChromium();
  try {
    const { executablePath, source } = findBrowser();
    note(`browser (${source})`, `${browser.version()}`);
    note('  at', executablePath);
    for (const rate of cpuRates) await measureAt(browser, stack.appUrl, rate, webDir);
  } finally {
    await browser.close();
    await stack.close();
  }
}
