/*
 * Runs the web app in a browser while its forecast service stops, hangs or disagrees with the
 * device clock, and looks at what the user still gets. The offline journeys first load a good
 * forecast and wait until it is in localStorage under lastWeather, then break the service and
 * reload, so the forecast shown afterwards has to be the kept one. A further journey lists what
 * the service worker has cached. The app and stack variables are shared with afterEach, which
 * closes whatever a test has left in them.
 */
import path from 'node:path';

import { seriousViolations } from './axe';
import {
  anyEstimate,
  estimateCard,
  isWeatherRequest,
  launchApp,
  readStored,
  tipsSeen,
  type App,
} from './harness';
import { repoRoot, startStack, type Stack } from './stack';

const shotsDir = path.join(repoRoot, 'tmp', 'screens');

let app: App | undefined;
let stack: Stack | undefined;

// The app is closed before the stack that serves it. Clearing both variables matters because not
// every test starts a stack, and the next hook would otherwise close an old one again.
afterEach(async () => {
  await app?.close();
  await stack?.close();
  app = undefined;
  stack = undefined;
});

/**
 * An empty value counts as unset, so the run stops here with an instruction, before a stack is
 * started.
 */
function webBuild(): string {
  const dir = process.env.E2E_WEB_BUILD;
  if (!dir)
    throw new Error('E2E_WEB_BUILD is not set: run the journeys through `npm run test:e2e`');
  return dir;
}

describe('the web app without a network', () => {
  it('opens again from its service worker and shows the kept forecast as offline', async () => {
    // A stack of its own, as this journey stops it.
    stack = await startStack(webBuild());
    app = await launchApp({ url: stack.appUrl, storage: tipsSeen, serviceWorker: true });
    const { page } = app;
    await estimateCard(page, 'Typical Fabrics').waitFor();
    // The worker has taken the page over and the reply is kept.
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    // Both waits have to pass before the stack stops: the reload needs a worker in control to get
    // the page at all, and the banner needs a kept reply.
    await page.waitForFunction('localStorage.getItem("lastWeather") !== null');
    const kept = await readStored<{ fetchedAt: number }>(page, 'lastWeather');
    expect(kept?.fetchedAt).toEqual(expect.any(Number));

    await stack.close();
    // Cleared at once, so that afterEach does not close the same stack a second time.
    stack = undefined;
    await page.reload();

    const banner = page.getByTestId('offline-banner');
    await banner.getByText(/^Offline — forecast from \d{2}:\d{2}$/).waitFor();
    await estimateCard(page, 'Typical Fabrics', anyEstimate).waitFor();
    await page.getByRole('button', { name: 'Start Timer' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: path.join(shotsDir, 'offline-phone.png') });

    // The Forecast tab works from the kept reply too, under the same banner.
    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByTestId('day-page-0').getByText('Wind Speed', { exact: true }).waitFor();
    await banner.waitFor();
  });

  it('waits for a service that never answers only until its deadline, then shows the kept forecast', async () => {
    app = await launchApp({ storage: tipsSeen, clockAt: Date.now() });
    const { page } = app;
    await estimateCard(page, 'Typical Fabrics').waitFor();
    await page.waitForFunction('localStorage.getItem("lastWeather") !== null');

    // A frozen service: the request is taken and never answered.
    await page.route(isWeatherRequest, () => undefined);
    // The listener is set up before the reload, as a request sent during it would otherwise be
    // missed.
    const asked = page.waitForRequest((request) => isWeatherRequest(new URL(request.url())));
    await page.reload();
    await asked;
    await page.getByText('Checking Weather for Your Location').waitFor();
    const settings = page.getByRole('button', { name: 'Settings' });
    // count() does not wait, so this is read only once the loading text is known to be up.
    expect(await settings.count()).toBe(0);

    // Moves the page's timers on without a real wait. At 5 seconds "Settings" has to be offered
    // though the request is still open; 10 more, 15 in all, have to bring the kept forecast.
    await page.clock.fastForward(5000);
    await settings.waitFor();

    await page.clock.fastForward(10_000);
    const banner = page.getByTestId('offline-banner');
    await banner.getByText(/^Offline — forecast from \d{2}:\d{2}$/).waitFor();
    await estimateCard(page, 'Typical Fabrics').waitFor();
  });

  it('caches no weather or place reply in the worker', async () => {
    stack = await startStack(webBuild());
    app = await launchApp({ url: stack.appUrl, storage: tipsSeen, serviceWorker: true });
    const { page } = app;
    await estimateCard(page, 'Typical Fabrics').waitFor();
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
    // The script runs in the page, where the caches are, and hands back plain URLs.
    const cached = (await page.evaluate(`(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    })()`)) as string[];
    const paths = cached.map((url) => new URL(url).pathname);
    // Finding the shell first proves that the cache is filled; on an empty one the last check
    // would pass for nothing.
    expect(paths).toContain('/index.html');
    // The app's own icon font, and the faces that come from packages under assets/node_modules/.
    expect(paths.some((file) => /\/PegwickIcons\.\w+\.ttf$/.test(file))).toBe(true);
    expect(paths.some((file) => /\/Roboto_400Regular\.\w+\.ttf$/.test(file))).toBe(true);
    // The pictures under assets/weather/ are part of the shell; the service's replies are not.
    const isReply = (url: string) => /^\/(weather|places)\//.test(new URL(url).pathname);
    // The pattern is tied to the start of the path: /weather/x counts as a reply,
    // /assets/weather/x.png does not.
    expect(cached.filter(isReply)).toEqual([]);
  });
});

describe('a device clock 3 hours fast', () => {
  it("loads the forecast on the service's clock and says so once", async () => {
    app = await launchApp({ storage: tipsSeen, clockAt: Date.now() + 3 * 3600000 });
    const { page } = app;
    const dialog = page.getByRole('alertdialog', { name: 'Device Clock' });
    await dialog
      .getByText("Your device's clock is 3 hours fast, so Pegwick is using the forecast's time.")
      .waitFor();
    await dialog.getByRole('button').first().click();
    await estimateCard(page, 'Typical Fabrics', anyEstimate).waitFor();
    // Read after the card has its estimate, when a failed load would already have shown its
    // message.
    expect(await page.getByText(/Check your internet connection/).count()).toBe(0);
  });
});
