/*
 * Changes each setting in a browser and checks that it reaches the weather requests, the estimate
 * cards and the stored values, in several journeys also after a reload. The usual path is to
 * launch with the tips already seen, note the figures on the home screen, change something in
 * Settings, come back and compare. Journeys that compare exact figures replace the service's reply
 * with a steady one through answerWeatherWith; the others use the service and read its requests
 * through weatherQueries. The polling helpers are needed because a request may go out some time
 * after the click that causes it.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  launchApp,
  isWeatherRequest,
  london,
  phone,
  readStored,
  steadyReply,
  tablet,
  tipsSeen,
  weatherQueries,
  type App,
  type SteadyWeather,
  estimateCard,
} from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');
// Runs as the module loads, before any test. With recursive set, missing parents are made and a
// folder that already exists is no error.
mkdirSync(shotsDir, { recursive: true });

const instruction =
  'Drag the slider to increase or decrease the drying estimate for the selected fabric type.';

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The body is built once, so every load gets the same forecast and figures can be compared across
 * reloads. The route does not touch a reply that has already come in, so callers reload the page
 * right after this.
 */
async function answerWeatherWith(page: Page, weather: SteadyWeather) {
  const body = JSON.stringify(steadyReply(weather));
  await page.route(isWeatherRequest, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

/**
 * Only waits and does not navigate: callers have to be on their way to the home screen already, by
 * a launch, a reload, goBack or a confirmed choice.
 */
async function openHome(page: Page) {
  await page.getByRole('tab', { name: /Timer/ }).waitFor();
  await estimateCard(page, 'Typical Fabrics').waitFor();
}

/**
 * The wait keeps the caller's next click from landing while the settings screen is still coming
 * in.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Temperature Unit', { exact: true }).waitFor();
}

// Screens below the top one stay in the page, hidden; only the top header's back control shows.
async function goBack(page: Page) {
  // Without the filter, the back links of hidden screens could match as well, and Playwright
  // refuses to click when there is more than one match.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
}

/**
 * Written the way getComputedStyle reports an opaque colour, because isToggleActive compares the
 * two as strings; the same colour as #214c75 would not match.
 */
const activeToggleColour = 'rgb(33, 76, 117)';

/** Whether the toggle with this label is drawn active (filled with the card colour). */
async function isToggleActive(page: Page, label: string): Promise<boolean> {
  const toggle = page.getByRole('radio', { name: label, exact: true }).filter({ visible: true });
  const colour = await toggle.evaluate((element) => getComputedStyle(element).backgroundColor);
  return colour === activeToggleColour;
}

/** Whether the focused field draws an outline; the browser's "auto" ring ignores a zero width. */
async function hasFocusFrame(field: Locator): Promise<boolean> {
  // Without the focus a field would show no focus frame anyway, and a false result would prove
  // nothing, so that case throws. With the focus, "solid" at 2px counts as a frame and "solid" at
  // 0px does not.
  return field.evaluate((element) => {
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    if (element !== document.activeElement) throw new Error('the field does not have the focus');
    return outlineStyle === 'auto' || (outlineStyle !== 'none' && parseFloat(outlineWidth) > 0);
  });
}

/**
 * Reads from the parent of the element that estimateCard finds, so the text takes in what lies
 * next to it as well.
 */
const cardText = async (page: Page, label: string) =>
  (await estimateCard(page, label).locator('xpath=..').textContent()) ?? '';

/** Minutes shown on a card's timer, from its "2h 23m" or "45m" figures. */
async function cardMinutes(page: Page, label: string): Promise<number> {
  const text = await cardText(page, label);
  // The hours are optional: "2h 23m" gives 2 * 60 + 23 = 143, while "45m" leaves the first group
  // undefined, which counts as 0 hours, and gives 45.
  const match = /(?:(\d+)h\s*)?(\d+)m/.exec(text);
  if (!match) throw new Error(`no time on the ${label} card: ${text}`);
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
}

/**
 * How slowly a card's class dries, in an order that holds in any season: a drying time in
 * minutes, or, for a class that cannot get dry in the damp air, more than any time, the less the
 * drier it gets ("Not fully dry: 66 % by 22:59").
 */
async function cardSlowness(page: Page, label: string): Promise<number> {
  const best = /Not fully dry: (\d+) %/.exec(await cardText(page, label));
  // At 66 % the result is 999,934 and at 97 % it is 999,903, so the drier class counts as less
  // slow, and both stay far above a drying time such as 143.
  return best ? 1e6 - Number(best[1]) : cardMinutes(page, label);
}

/** Drags the calibration slider to the right; returns the percentage the readout then shows. */
async function slideSlower(page: Page): Promise<number> {
  // Presses at 30 % of the slider's width and lets go at 70 %. The moves are split into steps so
  // that the slider gets a run of pointer events, as in a real drag.
  const box = await page.getByTestId('calibration-slider').boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 4 });
  await page.mouse.up();
  // This sentence names typical fabrics, so the helper works only while that class is selected.
  await page.getByText('of default drying time for typical fabrics', { exact: true }).waitFor();
  const readout = (await page.getByTestId('calibration-percent').textContent()) ?? '';
  // A readout that is not a whole percentage gives NaN, which fails a comparison such as "greater
  // than 100".
  return Number(/^(\d+)%$/.exec(readout)?.[1]);
}

async function lastWeatherQuery(): Promise<URLSearchParams> {
  const queries = await weatherQueries();
  // Before the first request the index is -1 and the result has no parameters, so the waiting
  // helpers simply look again.
  return new URLSearchParams(queries[queries.length - 1]);
}

/** Waits until the latest weather request asks for a position near this one. */
async function waitForWeatherAt(lat: number, lng: number, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const query = await lastWeatherQuery();
    // The tolerance of 0.01 degrees leaves room for rounding: 48.8566 sent as 48.86 is 0.0034 off
    // and still counts as near.
    const near = (key: string, value: number) => Math.abs(Number(query.get(key)) - value) < 0.01;
    if (near('lat', lat) && near('lng', lng)) return;
    if (Date.now() > deadline) throw new Error(`no weather request for ${lat}, ${lng}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until the latest weather request asks for a shaded line. */
async function waitForShadedRequest(timeoutMs = 15000): Promise<URLSearchParams> {
  // Looks at the latest request only, and hands it back so that the caller can check its other
  // parameters.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const query = await lastWeatherQuery();
    if (query.get('shaded') === 'true') return query;
    if (Date.now() > deadline) throw new Error('no weather request for a shaded line');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('choosing the place by search', () => {
  it('finds Paris, shows its weather and address, and goes back to the device position', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await openHome(page);
    await openSettings(page);
    await page.getByText('Location', { exact: true }).click();

    const field = page.getByPlaceholder('Search Locations');
    // The search answers as the user types, once no key has come for 300 ms.
    await field.fill('Paris');

    const parisRow = page.getByRole('button', { name: 'Paris, France', exact: true });
    await parisRow.waitFor();
    // allTextContents() does not wait for rows, so it is called only after the row for Paris,
    // France has come in.
    const rows = await page.getByRole('button', { name: /^Paris.*, .+$/ }).allTextContents();
    expect(rows.length).toBeGreaterThan(1);
    // A row is a name, an optional two-letter code and a country: "Paris, France" and "Paris, TX,
    // United States" pass, "Paris" alone does not.
    for (const row of rows) expect(row).toMatch(/^[^,]+(, [A-Z]{2})?, \S.*$/);
    await page.screenshot({ path: path.join(shotsDir, 'location-search-phone.png') });

    await parisRow.click();
    await openHome(page);
    const paris = (await readStored<{ location: { lat: number; lng: number } }>(page, 'settings'))
      ?.location;
    expect(paris).toMatchObject({ address: 'Paris', country: 'France' });
    // One decimal place means less than 0.05 degrees off, so the test does not depend on the exact
    // point the search gives for the city.
    expect(paris?.lat).toBeCloseTo(48.86, 1);
    expect(paris?.lng).toBeCloseTo(2.35, 1);
    // Compares the request with the stored position, not with the rounded figures above, so what
    // was saved is also what was asked for.
    await waitForWeatherAt(paris!.lat, paris!.lng);

    // A later launch loads the chosen place at once; slow replies keep its status text readable.
    await page.route(isWeatherRequest, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.reload();
    await page.getByText('Checking Weather in Paris', { exact: true }).waitFor();
    await openHome(page);

    await openSettings(page);
    // The row's name joins its label and its value, with or without space between them, hence \s*.
    await page.getByRole('button', { name: /^Location\s*Paris$/ }).waitFor();
    await page.getByText('Location', { exact: true }).click();
    await page.getByRole('button', { name: 'Current Location', exact: true }).click();
    await openHome(page);
    // A request for London's position shows that the device's place is in use again and Paris has
    // been dropped.
    await waitForWeatherAt(london.latitude, london.longitude);
    await openSettings(page);
    await page.getByRole('button', { name: /^Location\s*Current Location$/ }).waitFor();
  });
});

describe('calibrating the drying times', () => {
  it('opens on typical, follows the slider, and confirms a volume that the cards and a reload use', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    // The launch has already asked the service for real weather, so the page is loaded again to
    // work from the steady reply. Otherwise the forecast could differ between the two readings.
    await answerWeatherWith(page, { from: Date.now() });
    await page.reload();
    await openHome(page);
    const before = await cardMinutes(page, 'Typical Fabrics');
    const lightBefore = await cardMinutes(page, 'Light Fabrics');

    await openSettings(page);
    await page.getByText('Calibrate Drying Times', { exact: true }).click();
    await page.getByText(instruction, { exact: true }).waitFor();
    expect(await isToggleActive(page, 'Typical')).toBe(true);
    expect(await isToggleActive(page, 'Light')).toBe(false);
    await page.screenshot({ path: path.join(shotsDir, 'calibration-phone.png') });

    const percent = await slideSlower(page);
    expect(percent).toBeGreaterThan(100);
    await page.screenshot({ path: path.join(shotsDir, 'calibration-slid-phone.png') });

    await page.getByRole('button', { name: 'Confirm Changes' }).click();
    await openHome(page);
    const volumes = await readStored<number[]>(page, 'volumes');
    // Only the entry for typical fabrics, at index 1, may move. The readout gives it as a share of
    // the default 0.51: a volume of 0.6 would show as 0.6 / 0.51, or 118 %.
    expect(volumes?.[0]).toBe(0.25);
    expect(volumes?.[2]).toBe(1);
    expect(Math.round((volumes![1] / 0.51) * 100)).toBe(percent);

    const after = await cardMinutes(page, 'Typical Fabrics');
    // The time has to grow in proportion to the volume: 100 minutes at 0.51 become about 118 at
    // 0.6. The 2 minutes cover rounding and the time that passes between the readings.
    expect(Math.abs(after - (before * volumes![1]) / 0.51)).toBeLessThanOrEqual(2);
    expect(await cardMinutes(page, 'Light Fabrics')).toBe(lightBefore);

    await page.reload();
    await openHome(page);
    expect(await cardMinutes(page, 'Typical Fabrics')).toBe(after);
  });
});

describe('calibrating while the timer runs', () => {
  it('keeps the timer running and moves its remaining time to the new volume', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await answerWeatherWith(page, { from: Date.now() });
    await page.reload();
    await openHome(page);
    await page.getByRole('button', { name: 'Start Timer' }).click();
    await page.getByRole('button', { name: 'Reset Timer' }).waitFor();
    const before = await cardMinutes(page, 'Typical Fabrics');

    await openSettings(page);
    await page.getByText('Calibrate Drying Times', { exact: true }).click();
    await slideSlower(page);
    await page.getByRole('button', { name: 'Confirm Changes' }).click();
    await openHome(page);

    // "Start Timer" gives way to this button once the timer runs, so finding it again shows that
    // calibrating has not stopped the timer.
    await page.getByRole('button', { name: 'Reset Timer' }).waitFor();
    expect(await readStored(page, 'timer')).toMatchObject({ startTime: expect.any(Number) });
    const volumes = await readStored<number[]>(page, 'volumes');
    const after = await cardMinutes(page, 'Typical Fabrics');
    // The timer has only just started, so what remains is close to the whole estimate and grows by
    // the same ratio; the 2 minutes also cover what has run off meanwhile.
    expect(Math.abs(after - (before * volumes![1]) / 0.51)).toBeLessThanOrEqual(2);
  });
});

describe('the washing line', () => {
  it('"Shade", "Under cover" and "600 rpm" ask for the shaded, covered spot and lengthen the estimates, also after a reload', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await openHome(page);
    // The weather here comes from the service, so a card may say "Not fully dry" and show no time;
    // cardSlowness can compare both kinds.
    const before = await cardSlowness(page, 'Typical Fabrics');
    const openQuery = await lastWeatherQuery();
    // An open line in the sun is asked for by leaving the parameters out, so their absence is
    // checked, not a value of "false".
    expect(openQuery.has('shaded')).toBe(false);
    expect(openQuery.has('sheltered')).toBe(false);
    expect(openQuery.has('covered')).toBe(false);

    await openSettings(page);
    await page.getByRole('heading', { name: 'Your Washing Line' }).waitFor();
    for (const option of ['Shade', 'Under cover', '600 rpm']) {
      await page.getByRole('radio', { name: option, exact: true }).click();
      expect(await isToggleActive(page, option)).toBe(true);
    }
    // "Open" has to stay active next to "Shade" and "Under cover": choosing those must not change
    // the shelter setting, which the request and the stored settings confirm below.
    expect(await isToggleActive(page, 'Open')).toBe(true);
    await goBack(page);
    await openHome(page);

    const shadedQuery = await waitForShadedRequest();
    expect(shadedQuery.has('sheltered')).toBe(false);
    // The estimates follow once the shaded spot's weather has come in.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // The request found above may have gone out after "Shade" alone, so "covered" is looked for in
    // the latest one, after the pause.
    expect((await lastWeatherQuery()).get('covered')).toBe('true');
    const after = await cardSlowness(page, 'Typical Fabrics');
    // Where the air's own limit caps both loads (a humid evening: "Not fully dry: 97 %" before
    // and after), the slower one gets no drier; otherwise it takes longer.
    const heldAtTheAirsLimit = before === after && before > 1e5;
    // An equal result passes only for capped cards: 999,903 before and after is accepted, but 143
    // minutes twice is not, as 143 lies below 1e5.
    expect(heldAtTheAirsLimit || after > before).toBe(true);

    // The count marks where the old page's requests end, so that the slice holds only those made
    // from the reload on.
    const queriesBefore = (await weatherQueries()).length;
    await page.reload();
    await openHome(page);
    const reloaded = (await weatherQueries()).slice(queriesBefore);
    // every() is true for an empty list, so there has to be at least one request before the next
    // check means anything.
    expect(reloaded.length).toBeGreaterThan(0);
    expect(reloaded.every((query) => new URLSearchParams(query).get('shaded') === 'true')).toBe(
      true,
    );
    expect(Math.abs((await cardSlowness(page, 'Typical Fabrics')) - after)).toBeLessThanOrEqual(1);
    expect(await readStored(page, 'settings')).toMatchObject({
      shaded: true,
      sheltered: false,
      covered: true,
      spin: 600,
    });
  });
});

describe('units and time format', () => {
  it('"°F", "mph" and "12h" change the panel, the cards and the warnings at once and after a reload', async () => {
    // 09:20 in London: the gust comes up towards 11:00, within the drying period.
    const now = Date.UTC(2026, 11, 23, 9, 20);
    app = await launchApp({ storage: tipsSeen, clockAt: now });
    const { page } = app;
    await answerWeatherWith(page, { from: now, gustHour: 2 });
    await page.reload();
    await openHome(page);

    const temperature = page.getByTestId('conditions-temperature');
    const warning = page.getByTestId('warning-wind');
    expect(await temperature.textContent()).toBe('10');
    await expect(page.getByText('18', { exact: true }).count()).resolves.toBeGreaterThan(0);
    const metric = /Gusts of (\d+) km\/h are expected at around (\d{2}):(\d{2})\./.exec(
      (await warning.textContent()) ?? '',
    );
    if (!metric) throw new Error('no wind warning in km/h and 24h time');
    const [, gustKmh, warningHour, warningMinute] = metric;
    // Goes from km/h to m/s and on to mph: 54 km/h is 15 m/s, which gives 33.6 and rounds to 34.
    // The figure read from the warning is already rounded, so the later check allows a difference
    // of 1.
    const gustMih = Math.round((Number(gustKmh) / 3.6) * 2.237);
    // Adding 11 before the remainder keeps noon and midnight at 12: hour 0 gives 12, 11 gives 11,
    // 12 gives 12 and 13 gives 1.
    const hour12 = ((Number(warningHour) + 11) % 12) + 1;
    const suffix = Number(warningHour) < 12 ? 'am' : 'pm';
    // The card's figures lie under its button, beside it in the page.
    const typicalCard = estimateCard(page, 'Typical Fabrics').locator('xpath=..');
    expect(await typicalCard.textContent()).toMatch(/Dry at: \s*\d{2}:\d{2}/);

    await openSettings(page);
    for (const option of ['°F', 'mph', '12h']) {
      await page.getByRole('radio', { name: option, exact: true }).click();
      expect(await isToggleActive(page, option)).toBe(true);
    }
    await page.screenshot({ path: path.join(shotsDir, 'settings-phone.png') });
    await goBack(page);
    await openHome(page);

    // Run once right after the change and once after a reload, so both have to meet the same
    // expectations. 10 °C is 50 °F, and a warning that does not match gives NaN or undefined and
    // fails.
    const expectChanged = async () => {
      expect(await temperature.textContent()).toBe('50');
      await page.getByText('mph', { exact: false }).first().waitFor();
      const imperial = /Gusts of (\d+) mph are expected at around (\d{1,2}:\d{2}[ap]m)\./.exec(
        (await warning.textContent()) ?? '',
      );
      expect(Math.abs(Number(imperial?.[1]) - gustMih)).toBeLessThanOrEqual(1);
      expect(imperial?.[2]).toBe(`${hour12}:${warningMinute}${suffix}`);
      // The time may follow "tomorrow" or a short day name, for a load that dries after midnight.
      expect(await typicalCard.textContent()).toMatch(
        /Dry at: \s*(?:tomorrow |[A-Z][a-z]{2} )?\d{1,2}:\d{2}(am|pm)/,
      );
    };
    await expectChanged();
    await page.reload();
    await openHome(page);
    await expectChanged();
    // The stored wind unit is "mi/h", although the option and the screens say "mph".
    expect(await readStored(page, 'settings')).toMatchObject({
      tempUnit: '°F',
      windUnit: 'mi/h',
      timeFormat: '12h',
    });
  });
});

// The device name goes into the screenshot names, so the two sizes do not overwrite each other's
// pictures.
describe.each([
  { device: 'phone', viewport: phone },
  { device: 'tablet', viewport: tablet },
])('the settings screens on a $device', ({ device, viewport }) => {
  it('draw finished at this size', async () => {
    app = await launchApp({
      viewport,
      storage: {
        ...tipsSeen,
        settings: { location: { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France' } },
      },
    });
    const { page } = app;
    await openHome(page);
    await openSettings(page);
    await page.screenshot({ path: path.join(shotsDir, `settings-${device}.png`) });
    await page.getByText('Calibrate Drying Times', { exact: true }).click();
    await page.getByText(instruction, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(shotsDir, `calibration-${device}.png`) });
    await goBack(page);
    await page.getByText('Location', { exact: true }).click();
    await page.getByPlaceholder('Search Locations').waitFor();
    // The field takes the focus as the screen comes in, which under load may be after the click
    // that opened it has settled; the frame is what is checked here.
    await page.getByPlaceholder('Search Locations').focus();
    expect(await hasFocusFrame(page.getByPlaceholder('Search Locations'))).toBe(false);
    await page.screenshot({ path: path.join(shotsDir, `location-${device}.png`) });
    // Part of a name is enough for the search. Several places called London may come back, so the
    // wait takes the first.
    await page.getByPlaceholder('Search Locations').fill('Lon');
    await page.getByPlaceholder('Search Locations').press('Enter');
    await page
      .getByRole('button', { name: /^London, / })
      .first()
      .waitFor();
    await page.screenshot({ path: path.join(shotsDir, `location-results-${device}.png`) });
  });
});
