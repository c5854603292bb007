/*
 * Drives the app's shell in a real browser: its first screen, stored settings, alerts, font
 * loading, tab title and manifest. Each test launches its own app into the shared `app`, and the
 * afterEach hook closes it, so an instance kept only in a local variable would be left open.
 */
import { firstScreenFamilies } from '../ui/fontFaces';
import { launchApp, readStored, tipsSeen, type App } from './harness';

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next launch fails, the hook finds nothing to close instead of closing
  // the old app twice.
  app = undefined;
});

describe('the app shell in a phone-sized browser', () => {
  it('opens on the home screen, which starts with the permission gate', async () => {
    // Launched without `tipsSeen`, unlike the tests below, which would otherwise have this gate to
    // get past.
    app = await launchApp();
    await app.page.getByText(/^next$/i).waitFor();
    await app.page.getByText(/^dismiss$/i).waitFor();
  });

  it('keeps a settings record written to the store across a reload', async () => {
    const stored = { tempUnit: '°F', windUnit: 'mi/h', timeFormat: '12h', custom: 'kept' };
    app = await launchApp({ storage: { ...tipsSeen, settings: stored } });
    await app.page.reload();
    // Reading straight after the reload could pass before the starting app has had time to rewrite
    // the record.
    await app.page.waitForLoadState('networkidle');
    expect(await readStored(app.page, 'settings')).toEqual(stored);
  });

  it('answers an alert shown through the adapter by clicking its button', async () => {
    app = await launchApp({ geolocation: null, storage: tipsSeen });
    const { page } = app;
    await page.getByText(/^get weather$/i).click();
    const dialog = page.getByRole('alertdialog', { name: 'Location Permission' });
    await dialog.waitFor();
    // A browser that refuses geolocation will not ask again, and a page cannot open the
    // browser's site settings: the alert says where they are.
    await dialog
      .getByText("Allow location for this site in your browser's site settings.", { exact: true })
      .waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(/^open settings$/i).waitFor();
  });

  it("fetches the first screens' fonts once, with the page, and draws the header in its own face from the start", async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await page.getByRole('button', { name: /^Typical fabrics/i }).waitFor();
    // The script is a template string, so `\\.` reaches the page as `\.`.
    const [fetched, mediumFace] = (await page.evaluate(`[
      performance.getEntriesByType('resource')
        .filter((entry) => /\\.(?:ttf|woff2)$/.test(entry.name))
        .map((entry) => ({ file: entry.name.split('/').pop(), by: entry.initiatorType })),
      [...document.fonts].some((face) => face.family === 'Roboto_500Medium' && face.status === 'loaded')
        ? 'loaded'
        : 'not loaded',
    ]`)) as [{ file: string; by: string }[], string | undefined];
    // Cuts at the first dot, dropping hash and extension: `Roboto_500Medium.ab12.ttf` gives
    // `Roboto_500Medium`.
    const familyOf = (file: string) => file.slice(0, file.indexOf('.'));
    const firstScreen = fetched.filter(({ file }) => firstScreenFamilies.includes(familyOf(file)));
    // Sorting makes load order irrelevant, while a font fetched twice still fails by lengthening
    // the list. The imported list is copied because `sort` reorders in place.
    expect(firstScreen.map(({ file }) => familyOf(file)).sort()).toEqual(
      [...firstScreenFamilies].sort(),
    );
    // Asked for by the page's preload links, not by the app's font rules once the bundle has run.
    expect(firstScreen.filter(({ by }) => by !== 'link')).toEqual([]);
    // The Timer tab's header names the place in the medium face.
    expect(mediumFace).toBe('loaded');
  });

  it('names the app in the browser tab on every screen, and may be installed on its side', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await page.getByRole('button', { name: /^Heavy fabrics/i }).click();
    await page.getByTestId('drying-curve').waitFor();
    expect(await page.title()).toBe('Pegwick');
    // Playwright refuses to click a locator matching several elements, so back links that are not
    // visible are left out.
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Temperature Unit', { exact: true }).waitFor();
    expect(await page.title()).toBe('Pegwick');

    // Fetched from the test process, not the page. The server in stack.ts answers unknown paths
    // with index.html, so an absent manifest fails in `json()`.
    const manifest = (await (await fetch(`${app.appUrl}/manifest.webmanifest`)).json()) as {
      orientation?: string;
    };
    // No orientation counts as `any`; the prefix also rejects `portrait-primary`.
    expect(manifest.orientation ?? 'any').not.toMatch(/^portrait/);
  });
});
