import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  isWeatherRequest,
  launchApp,
  phone,
  steadyReply,
  tipsSeen,
  type App,
  estimateCard,
} from './harness';
import { repoRoot } from './stack';

const shots = path.join(repoRoot, 'tmp', 'screenshots', 'dayTimes');

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

// 21:30 on Wednesday 23 December 2026 in London, where the clock reads UTC in winter.
const evening = Date.UTC(2026, 11, 23, 21, 30);
const minute = 60000;
const fabricLabels = ['Light Fabrics', 'Typical Fabrics', 'Heavy Fabrics'] as const;

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openInLondonAt(time: number): Promise<Page> {
  app = await launchApp({ viewport: phone, storage: tipsSeen, clockAt: time });
  const { page } = app;
  const body = JSON.stringify(steadyReply({ from: time }));
  await page.route(isWeatherRequest, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.reload();
  await estimateCard(page, 'Typical Fabrics').waitFor({ timeout: 60000 });
  return page;
}

/** The card's drying time in minutes, read from its "4h 39m" form. */
async function cardTexts(page: Page, label: string) {
  // The card's figures lie under its button, beside it in the page.
  const card = estimateCard(page, label).locator('xpath=..');
  const text = (await card.textContent()) ?? '';
  const time = /(?:(\d+)h\s*)?(\d+)m/.exec(text);
  if (!time) throw new Error(`no time on the ${label} card: ${text}`);
  return { text, minutes: Number(time[1] ?? 0) * 60 + Number(time[2]) };
}

const hourLabelsOf = (page: Page, dayIndex: number) =>
  page
    .getByTestId(`day-page-${dayIndex}`)
    .getByText(/^\d\d:00$/)
    .allTextContents();

/** Opens the chosen-time panel and taps the middle of bar `bar` of day page `day`; its title. */
async function chooseOnBar(page: Page, day: number, bar: number): Promise<string | null> {
  // The bars are one path, a rectangle per hour ("M x,y h width …"), in the chart's own units.
  const bars = page
    .getByTestId(`day-page-${day}`)
    .getByRole('img', { name: /^Drying rate: / })
    .locator('path');
  const middle = await bars.evaluate((path, index) => {
    const rectangles = [...(path.getAttribute('d') ?? '').matchAll(/M([^,]+),[^h]+h([^v]+)v/g)];
    const rectangle = rectangles[index];
    if (!rectangle) return null;
    const chart = path.closest('svg')?.getBoundingClientRect();
    return chart ? chart.left + Number(rectangle[1]) + Number(rectangle[2]) / 2 : null;
  }, bar);
  if (middle === null) throw new Error(`no bar ${bar} on day page ${day}`);
  await page.getByRole('button', { name: 'Drying times at a chosen hour' }).click();
  await page.getByText('Select a Time').waitFor();
  // Below the panel's card, where the touch columns reach down over the bars.
  await page.mouse.click(middle, phone.height * 0.6);
  return page.getByText(/^Drying Estimates:/).textContent();
}

async function closePanel(page: Page): Promise<void> {
  await page.getByTestId('chosen-time-panel').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('chosen-time-panel').waitFor({ state: 'detached' });
}

describe('a London night', () => {
  it('names tomorrow on the cards of washing that dries after midnight', async () => {
    const page = await openInLondonAt(evening);
    let tomorrowCards = 0;
    for (const label of fabricLabels) {
      const { text, minutes } = await cardTexts(page, label);
      const dryAt = new Date(evening + minutes * minute);
      const clock = dryAt.toISOString().slice(11, 16);
      const isTomorrow = dryAt.getUTCDate() === 24;
      if (isTomorrow) tomorrowCards += 1;
      expect(text.replace(/\s+/g, ' ')).toContain(
        `Dry at: ${isTomorrow ? `tomorrow ${clock}` : clock}`,
      );
    }
    // The steady weather dries the heavy class only after midnight.
    expect(tomorrowCards).toBeGreaterThan(0);
    await shoot(page, 'cards-at-night');
  });

  it('gives the rest of Wednesday its own tab, and each later tab its whole day', async () => {
    const page = await openInLondonAt(evening);
    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByTestId('day-page-0').waitFor();

    const tabs = page.getByTestId('day-tabs').getByRole('tab');
    // Each tab is named by its weekday, followed by a mark of a good drying time where it has one.
    const tabNames = await tabs.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    expect(tabNames.map((name) => name?.split(',')[0])).toEqual([
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
    ]);
    // Labels stand on even hours only, however wide the evening's columns.
    expect(await hourLabelsOf(page, 0)).toEqual(['22:00']);
    await shoot(page, 'rest-of-wednesday');
    // The evening's three bars each take a third of the width: a tap on the 22:00 bar chooses it.
    expect(await chooseOnBar(page, 0, 1)).toBe('Drying Estimates: Today 22:00');
    await shoot(page, 'wednesday-estimates');
    await closePanel(page);

    await tabs.nth(1).click();
    await page.getByTestId('day-page-1').waitFor();
    // Midnight's label, held against the page's edge, would run into 04:00's: it is left out.
    expect(await hourLabelsOf(page, 1)).toEqual(['04:00', '08:00', '12:00', '16:00', '20:00']);
    expect(await chooseOnBar(page, 1, 9)).toBe('Drying Estimates: Tomorrow 09:00');
    await shoot(page, 'thursday-estimates');
  });
});
