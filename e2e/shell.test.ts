import { launchApp, readStored, tipsSeen, type App } from './harness';

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the app shell in a phone-sized browser', () => {
  it('opens on the home screen, which starts with the permission gate', async () => {
    app = await launchApp();
    await app.page.getByText(/^next$/i).waitFor();
    await app.page.getByText(/^dismiss$/i).waitFor();
  });

  it('keeps a settings record written to the store across a reload', async () => {
    const stored = { tempUnit: '°F', windUnit: 'mi/h', timeFormat: '12h', custom: 'kept' };
    app = await launchApp({ storage: { ...tipsSeen, settings: stored } });
    await app.page.reload();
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
});
