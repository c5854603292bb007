/*
 * Runs the web build in a real browser and checks what it shows when the tips have been seen, when
 * the stored place is damaged and when the weather service is down. The expected values come from
 * outside the page: the temperatures from the service itself, the requests from the stack's own
 * record. Each journey puts its browser in `app`, where afterEach finds it even if the journey
 * failed halfway.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  type App,
  launchApp,
  london,
  phone,
  setWeatherMode,
  tablet,
  tipsSeen,
  weatherQueries,
} from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');
const errorText =
  'There was a problem checking weather. Check your internet connection and try again.';

let app: App | undefined;

afterEach(async () => {
  // The mode belongs to the stack, not to the browser, so a journey that fails while it is 'down'
  // would otherwise leave it so for later ones.
  await setWeatherMode({ kind: 'up' });
  await app?.close();
  app = undefined;
});

/** The service's temperatures (°C, whole) of the two hours around now, for London. */
async function londonTemperatures(): Promise<number[]> {
  const serviceUrl = process.env.E2E_SERVICE_URL;
  if (!serviceUrl) throw new Error('E2E_SERVICE_URL is not set');
  const query = `lat=${london.latitude}&lng=${london.longitude}&cloudsA=&overrideTime=`;
  const reply = (await (await fetch(`${serviceUrl}/weather/?${query}`)).json()) as {
    data: { forecast: { temp: number }[] };
  };
  // The service answers in kelvin: 283.15 becomes 10.
  return reply.data.forecast.slice(0, 2).map((point) => Math.round(point.temp - 273.15));
}

describe.each([
  { device: 'phone', viewport: phone },
  { device: 'tablet', viewport: tablet },
])('a later launch on a $device', ({ device, viewport }) => {
  it('goes straight to the weather, with the current conditions in °C and km/h', async () => {
    app = await launchApp({ viewport, storage: tipsSeen });
    const { page } = app;

    await page.getByRole('tab', { name: /Timer/ }).waitFor();
    // Counting does not wait, so it means something only after the tabs have appeared.
    expect(await page.getByText('Next', { exact: true }).count()).toBe(0);

    await page.getByText('Current Conditions').waitFor();
    await page.getByText('km/h', { exact: false }).first().waitFor();
    const temperature = await page.getByTestId('conditions-temperature').textContent();
    const [thisHour, nextHour] = await londonTemperatures();
    // The element must hold the bare number: with a unit in it this would be NaN and fail both
    // bounds.
    const shown = Number(temperature);
    // Allows for the hour turning and for rounding: with 8 and 11 from the service, 7 to 12
    // passes.
    expect(shown).toBeGreaterThanOrEqual(Math.min(thisHour, nextHour) - 1);
    expect(shown).toBeLessThanOrEqual(Math.max(thisHour, nextHour) + 1);
    await expectVisible(page, '°C');
    await page.screenshot({ path: path.join(shotsDir, `home-${device}.png`) });
  });
});

describe('a stored place without a usable position', () => {
  it('is passed over: the weather is checked for the device position', async () => {
    // The record also holds earlier journeys' requests, so only those after this count are looked
    // at.
    const queriesBefore = (await weatherQueries()).length;
    // Its longitude lost: asking the service for it could only fail.
    const damaged = { lat: 48.8566, lng: null, address: 'Paris, France' };
    app = await launchApp({ storage: { ...tipsSeen, settings: { location: damaged } } });
    const { page } = app;

    await page.getByRole('tab', { name: /Timer/ }).waitFor();
    await page.getByText('Current Conditions').waitFor();
    const queries = (await weatherQueries()).slice(queriesBefore);
    // The app asks by the service's 0.01° cell.
    const atDevice = `lat=${london.latitude.toFixed(2)}&`;
    // Fails on an empty list too, so the filter below cannot pass merely because nothing was
    // asked.
    expect(queries[0]).toContain(atDevice);
    expect(queries.filter((query) => !query.includes(atDevice))).toEqual([]);
  });
});

describe('the weather service stopped', () => {
  it('shows the error with "Retry", and the tabs once the service is back', async () => {
    // Set before the launch, so that the app's first weather request already fails.
    await setWeatherMode({ kind: 'down' });
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;

    await page.getByText(errorText).waitFor();
    await page.screenshot({ path: path.join(shotsDir, 'weather-error-phone.png') });

    await setWeatherMode({ kind: 'up' });
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByRole('tab', { name: /Timer/ }).waitFor();
    expect(await page.getByText(errorText).count()).toBe(0);
  });
});

async function expectVisible(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}
