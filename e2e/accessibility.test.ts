/*
 * Drives the app in a browser and runs axe-core on one screen after another, then checks in
 * Chromium's accessibility tree that the chosen-time panel hides the page beneath it. The tests
 * share the `app` variable, which the hook after each test closes. A test walks to a screen, waits
 * for something that shows it is drawn, and only then scans, since axe-core judges the page as it
 * stands at that moment.
 */
import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { estimateCard, isWeatherRequest, launchApp, tipsSeen, type App } from './harness';

let app: App | undefined;

afterEach(async () => {
  // `app` is still undefined when a launch throws. Clearing it afterwards keeps a later failed
  // launch from closing the previous app a second time.
  await app?.close();
  app = undefined;
});

/** Fails with the screen's name and each serious or critical finding of axe-core. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The screen's name stands on both sides, so it cannot cause a failure itself but labels the
  // printed difference.
  expect({ screen, violations: await seriousViolations(page) }).toEqual({
    screen,
    violations: [],
  });
}

function button(page: Page, name: string) {
  // The visibility filter drops buttons that are in the page but not shown, since a click or a
  // wait fails on more than one match.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

describe('axe-core finds no serious or critical violation', () => {
  it('on the startup tips and the permission gate', async () => {
    app = await launchApp();
    await button(app.page, 'Next').waitFor();
    await expectAccessible(app.page, 'tips guide');
    // Closed here because the next launch overwrites `app`, and the hook would then close just the
    // second one.
    await app.close();

    app = await launchApp({ geolocation: null, storage: tipsSeen });
    await button(app.page, 'Get Weather').waitFor();
    await expectAccessible(app.page, 'permission gate');
  });

  it('on the Timer tab, its conditions, the cloud dialog and the drying curve', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await estimateCard(page, 'Typical Fabrics').waitFor();
    await expectAccessible(page, 'Timer tab');

    await button(page, 'Start Timer').click();
    await button(page, 'Reset Timer').waitFor();
    await expectAccessible(page, 'Timer tab, timer running');

    await page.getByRole('button', { name: /^Cloud Cover/ }).click();
    await page.getByRole('dialog').getByText('Adjust Cloud Cover').waitFor();
    await expectAccessible(page, 'cloud dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();

    await estimateCard(page, 'Typical Fabrics').click();
    await page.getByTestId('drying-curve').waitFor();
    await expectAccessible(page, 'drying curve');
  });

  it('on the Forecast tab and its chosen-time panel', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByTestId('day-page-0').getByText('Wind Speed', { exact: true }).waitFor();
    await expectAccessible(page, 'Forecast tab');

    await button(page, 'Drying times at a chosen hour').click();
    await page.getByText('Select a Time').waitFor();
    await expectAccessible(page, 'chosen-time panel');

    // End moves the slider to its last value, which counts as choosing an hour: the title changes
    // from "Select a Time" to "Drying Estimates:".
    await page.getByRole('slider', { name: 'Hung out at' }).press('End');
    await page.getByText(/^Drying Estimates:/).waitFor();
    await expectAccessible(page, 'chosen-time panel, an hour chosen');
  });

  it('on the simulated weather banner and its explanation', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    // The reply as the service sends it, marked as simulated.
    await page.route(isWeatherRequest, async (route) => {
      // The request still goes out through `route.fetch`, and only `source` is replaced, so the
      // app draws the reply's own figures under the banner.
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      await route.fulfill({ json: { data: { ...reply.data, source: 'simulated' } } });
    });
    // A route catches just the requests made after it is set, so the page loads again to ask for
    // the weather through it.
    await page.reload();
    const banner = button(page, 'Simulated weather — not a forecast');
    await banner.waitFor();
    await expectAccessible(page, 'Timer tab, simulated weather');

    await banner.click();
    const dialog = page.getByRole('alertdialog', { name: 'Simulated Weather' });
    await dialog.getByText(/made-up weather for practice/).waitFor();
    // The modal takes its dialog role once it has faded in.
    await page.getByRole('dialog', { name: 'Simulated Weather' }).waitFor();
    await expectAccessible(page, 'simulated weather explained');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByTestId('simulated-banner').waitFor();
  });

  it('on Settings, the calibration and the place search', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await button(page, 'Settings').click();
    await page.getByText('Temperature Unit', { exact: true }).waitFor();
    await expectAccessible(page, 'Settings');

    await page.getByRole('button', { name: /^Calibrate Drying Times/ }).click();
    await page.getByText('Fabric Types:').waitFor();
    await expectAccessible(page, 'calibration');
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

    await page.getByRole('button', { name: /^Location/ }).click();
    const field = page.getByRole('textbox', { name: 'Search Locations' });
    await field.fill('London');
    await field.press('Enter');
    // Several places can start with "London, ", and waiting on more than one match fails, hence
    // the first.
    await page
      .getByRole('button', { name: /^London, / })
      .first()
      .waitFor();
    await expectAccessible(page, 'place search');
  });
});

/** The names of the elements of `role` that Chromium's own accessibility tree gives to readers. */
async function chromiumExposes(page: Page, role: string): Promise<string[]> {
  // A DevTools session reads the tree that Chromium computes, while Playwright's role locators
  // work out roles from the DOM by themselves.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are the ones Chromium keeps from assistive technology. A node without a name
  // gives an empty string, so it still shows up in the list.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => node.name?.value ?? '');
}

describe('the chosen-time panel, a modal dialog', () => {
  it('takes the page under it out of the accessibility tree until it closes', async () => {
    app = await launchApp({ storage: tipsSeen });
    const { page } = app;
    await page.getByRole('tab', { name: /Forecast/ }).click();
    await page.getByTestId('day-page-0').getByText('Wind Speed', { exact: true }).waitFor();
    const dayTabs = page.getByTestId('day-tabs').getByRole('tab');
    // Read before the panel opens, as the baseline for both the hidden and the restored state.
    const dayNames = await dayTabs.evaluateAll((tabs) =>
      tabs.map((tab) => tab.getAttribute('aria-label') ?? ''),
    );
    // Without this, an empty or unlabelled list would let the later comparisons hold trivially. At
    // least one name must begin with three word characters, as "Mon" does.
    expect(dayNames).toEqual(expect.arrayContaining([expect.stringMatching(/^\w{3}/)]));
    // Filtered by the day names because the app's own tabs, such as Forecast, have the same role.
    const exposedDays = async () =>
      (await chromiumExposes(page, 'tab')).filter((name) => dayNames.includes(name));
    expect(await exposedDays()).toEqual(dayNames);

    const opener = button(page, 'Drying times at a chosen hour');
    await opener.click();
    // Named by its title, which follows the hour chosen.
    const panel = page.getByRole('dialog', { name: 'Select a Time' });
    await panel.waitFor();
    // Role locators skip elements hidden from accessibility, so zero means out of a reader's
    // reach, not necessarily removed from the page.
    await expect(dayTabs.count()).resolves.toBe(0);
    await expect(button(page, 'Information').count()).resolves.toBe(0);
    expect(await exposedDays()).toEqual([]);
    await expectAccessible(page, 'chosen-time panel over the page');

    await panel.getByRole('slider', { name: 'Hung out at' }).press('End');
    await page.getByRole('dialog', { name: /^Drying Estimates: / }).waitFor();
    await expect(dayTabs.count()).resolves.toBe(0);

    // Found by role alone, since the dialog's name has changed with the chosen hour.
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('chosen-time-panel').waitFor({ state: 'detached' });
    await expect(dayTabs.count()).resolves.toBe(dayNames.length);
    expect(await exposedDays()).toEqual(dayNames);
    await expect(opener.count()).resolves.toBe(1);
  });
});
