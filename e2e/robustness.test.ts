import path from 'node:path';

import { makeReply } from '../testing/fixtures/weatherFixture';
import {
  type App,
  isWeatherRequest,
  launchApp,
  phone,
  tablet,
  tipsSeen,
  weatherQueries,
  estimateCard,
} from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');
const minute = 60000;
const hourMs = 60 * minute;
const errorText =
  'There was a problem checking weather. Check your internet connection and try again.';
const fabricLabels = ['Light Fabrics', 'Typical Fabrics', 'Heavy Fabrics'] as const;

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A list of 360,000 minutes (250 days), dry only at its end. */
const hugeList = () => Array.from({ length: 360_000 }, (_, index) => (index < 359_999 ? 0 : 1));

describe('a store that once crashed every start', () => {
  it('reaches the conditions and the three estimate cards', async () => {
    // A timer started 250 days ago with a length to match, so its whole stored lists are taken up.
    const startTime = Date.now() - 360_000 * minute;
    app = await launchApp({
      viewport: phone,
      storage: {
        ...tipsSeen,
        settings: { tempUnit: { unit: 'C' }, windUnit: 'knots', timeFormat: '24h' },
        drynessArr: [hugeList(), hugeList(), hugeList()],
        isPlaying: true,
        startTime,
        maxDryTime: 360_000,
      },
    });
    const { page } = app;

    await page.getByText('Current Conditions').waitFor({ timeout: 60000 });
    for (const label of fabricLabels) {
      // A card is named by its sentence, which starts with the class.
      await estimateCard(page, label).waitFor();
    }
    await page.getByText('km/h', { exact: false }).first().waitFor();
    expect(await page.getByText('°C', { exact: false }).count()).toBeGreaterThan(0);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await page.screenshot({ path: path.join(shotsDir, 'robust-seeded-phone.png') });
  });
});

/** Waits until the app has sent this many weather requests in all. */
async function waitForQueries(count: number, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await weatherQueries()).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} weather requests`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe.each([
  { device: 'phone', viewport: phone },
  { device: 'tablet', viewport: tablet },
  { device: 'landscape', viewport: { width: 844, height: 390 } },
])('the web header on a $device', ({ device, viewport }) => {
  it('offers "Refresh" in each tab, which asks for the weather again', async () => {
    app = await launchApp({ viewport, storage: tipsSeen });
    const { page } = app;
    await estimateCard(page, 'Typical Fabrics').waitFor({ timeout: 60000 });

    for (const tab of ['Timer', 'Forecast']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      const before = (await weatherQueries()).length;
      await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
      await waitForQueries(before + 1);
      await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).waitFor();
      await page.screenshot({ path: path.join(shotsDir, `robust-refresh-${tab}-${device}.png`) });
    }
  });
});

describe('a reply that is not a current forecast', () => {
  it('is a load failure: the error screen, with "Retry" and "Settings"', async () => {
    app = await launchApp({ viewport: phone, storage: tipsSeen });
    const { page } = app;
    // Humidity 5 would show as "500 %".
    const start = Math.floor(Date.now() / hourMs) * hourMs;
    const reply = makeReply({ start, hours: 48, fields: { humidity: 5 } });
    // The first load's good reply, once kept, would stand in for the failed one. The bad reply is
    // served only after it: the page may have asked for the weather before or after its load event.
    await page.waitForFunction(() => localStorage.getItem('lastWeather') !== null);
    await page.route(isWeatherRequest, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
    );
    await page.evaluate(() => localStorage.removeItem('lastWeather'));
    await page.reload();

    await page.getByText(errorText).waitFor({ timeout: 60000 });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Temperature Unit', { exact: false }).first().waitFor();
  });
});
