import path from 'node:path';

import { type App, launchApp, phone, tipsSeen } from './harness';
import { repoRoot } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');
const minute = 60000;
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
      await page.getByRole('button', { name: label, exact: true }).waitFor();
    }
    await page.getByText('km/h', { exact: false }).first().waitFor();
    expect(await page.getByText('°C', { exact: false }).count()).toBeGreaterThan(0);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await page.screenshot({ path: path.join(shotsDir, 'robust-seeded-phone.png') });
  });
});
