/*
 * Checks in a real browser what the app does as time passes and as its place changes. The first
 * journey sets the page's clock and answers the weather requests itself, then compares the cards'
 * accessible sentences before the clock moves, after it, and after a reload. The second runs on
 * real time with a timer and an override active, and holds what the page shows against what the
 * app has stored. Both keep their app in one shared variable, so that the hook can close it even
 * when a journey fails midway.
 */
import type { Page } from 'playwright-core';

import { london, makeReply } from '../testing/fixtures/weatherFixture';
import {
  type App,
  estimateCard,
  isWeatherRequest,
  launchApp,
  readStored,
  tipsSeen,
} from './harness';

const minute = 60000;
// 23:00 in London, where the clock reads UTC in December: nothing dries until the morning.
const lateEvening = Date.UTC(2026, 11, 22, 23, 0, 0);
const fabricLabels = ['Light Fabrics', 'Typical Fabrics', 'Heavy Fabrics'] as const;

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Each card's sentence, e.g. "Heavy fabrics: 17 hours 7 minutes, dry at tomorrow 07:07". */
const cardSentences = (page: Page) =>
  Promise.all(
    fabricLabels.map(
      async (label) => (await estimateCard(page, label).getAttribute('aria-label')) ?? '',
    ),
  );
/**
 * Takes "tomorrow 07:07" from "…, dry at tomorrow 07:07", and gives undefined when a sentence
 * names no such time.
 */
const dryAtPart = (sentence: string) => /dry at (.*)$/i.exec(sentence)?.[1];

describe('the app left open', () => {
  it('works the stopped cards out afresh as the clock moves on, as a reload would', async () => {
    // No drying through the night; from 08:00 every hour dries at e = 10.
    const reply = makeReply({
      start: lateEvening,
      hours: 48,
      // Index 0 is 23:00, so 0 to 8 are the hours up to 07:00 and index 9 is 08:00.
      e: (index) => (index < 9 ? 0 : 10),
      position: london,
    });
    app = await launchApp({ storage: tipsSeen, clockAt: lateEvening });
    const { page } = app;
    await page.route(isWeatherRequest, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
    );
    // The route is set only once the app is open, so the page is loaded again to take its weather
    // from the fixed reply.
    await page.reload();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
    const before = await cardSentences(page);
    // Without this check, sentences lacking a time would give undefined before and after, and the
    // comparison below would pass on nothing.
    expect(before.every((sentence) => dryAtPart(sentence) !== undefined)).toBe(true);

    // From 23:00 this reaches about 23:25, short of midnight, when "tomorrow" would no longer be
    // the right word for the same morning.
    await page.clock.runFor(25 * minute);
    const after = await cardSentences(page);
    // At night the time to dry falls with the clock, and "Dry at" stays put.
    expect(after.map(dryAtPart)).toEqual(before.map(dryAtPart));
    expect(after).not.toEqual(before);

    await page.reload();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
    expect(await cardSentences(page)).toEqual(after);
  });
});

describe('changing place with the timer running', () => {
  // Goes as far as tapping the Paris result, so the caller's next step is the dialog which that
  // tap opens.
  async function openLocationSearch(page: Page) {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Location', { exact: true }).click();
    const field = page.getByPlaceholder('Search Locations');
    await field.fill('Paris');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Paris, France', exact: true }).click();
  }

  it('asks first: Cancel keeps the place and the timer, "Change Place" stops it and ends the override', async () => {
    // Two hours ahead, so the override cannot run out during the journey and its end must come
    // from the change of place.
    const endTime = Date.now() + 2 * 60 * minute;
    app = await launchApp({
      storage: {
        ...tipsSeen,
        lastSlept: Date.now() - minute,
        overrides: { values: { clouds: 0 }, endTime },
      },
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Start Timer' }).click({ timeout: 60000 });
    await page.getByRole('button', { name: 'Reset Timer' }).waitFor();
    await page.getByText(/Adjusted until/).waitFor();

    await openLocationSearch(page);
    const dialog = page.getByRole('dialog', { name: 'Change place?' });
    await dialog.getByText('The drying timer for the washing already out will stop.').waitFor();
    const buttons = await dialog.getByRole('button').allTextContents();
    // Only the last two buttons are compared, in order, whatever other button the dialog holds
    // before them.
    expect(buttons.slice(-2)).toEqual(['Cancel', 'Change Place']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    const settings = await readStored<{ location?: unknown }>(page, 'settings');
    expect(settings?.location ?? null).toBeNull();
    expect(await readStored(page, 'timer')).toMatchObject({ startTime: expect.any(Number) });

    // After Cancel the search results are still on show, so the same place is tapped again without
    // another search.
    await page.getByRole('button', { name: 'Paris, France', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Change place?' })
      .getByRole('button', { name: 'Change Place' })
      .click();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor({ timeout: 60000 });
    expect(await readStored(page, 'timer')).toBeNull();
    expect(await readStored(page, 'overrides')).toEqual({ values: {} });
    // count() reads the page at once without waiting, so it relies on the wait for "Start Timer"
    // above.
    expect(await page.getByText(/Adjusted until/).count()).toBe(0);
  });
});
