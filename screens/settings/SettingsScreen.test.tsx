/*
 * Checks the settings screen as a user sees it: the order of its rows, the options and their
 * captions, and where each row leads. `openSettings` renders the stack on top of whatever settings
 * the test has stored, or on the defaults if there are none. A tap is checked twice, on screen
 * through the radio buttons and in storage through `storedSettings`. The expected rows and legal
 * pages depend on the platform the tests run for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../state/config';
import { alerts } from '../../platform/alert';
import { logWarn } from '../../platform/log';
import * as fakeAlerts from '../../platform/testing/fakeAlerts';
import * as fakeLinking from '../../platform/testing/fakeLinking';
import { renderSettingsStack, stackRoutes } from '../../testing/settingsStack';
import { onThisPhone } from '../../testing/platforms';

const paris = { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France' };

// Settings left by one test would otherwise replace the defaults that the next one expects.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The record has to be stored before the render. It may be partial: a test that stores only a
 * location still gets the defaults for the rest.
 */
async function openSettings(stored?: object) {
  if (stored) await AsyncStorage.setItem('settings', JSON.stringify(stored));
  renderSettingsStack();
  await screen.findByText('Temperature Unit');
}

/**
 * An option without a checked state counts as inactive.
 */
function isActive(label: string): boolean {
  return Boolean(screen.getByRole('radio', { name: label }).props.accessibilityState?.checked);
}

/**
 * If nothing was written, the result is an empty record, so a comparison fails on the absent
 * fields.
 */
async function storedSettings(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem('settings')) ?? '{}');
}

/**
 * Listed from top to bottom, section headings included; the order is part of what is tested.
 */
const rowsEverywhere = [
  'Temperature Unit',
  'Wind Speed Unit',
  'Time Format',
  'Your Washing Line',
  'Sunshine',
  'Wind',
  'Rain',
  'Spin',
  'Location',
  'Calibrate Drying Times',
  'Drying Tips',
  'Get in Touch',
  'Privacy policy',
];

// The store's standard terms of use are the App Store's, so only iOS links them.
const settingsOnThisPhone = onThisPhone({
  ios: {
    why: 'the App Store terms row sits before the privacy policy',
    rows: [...rowsEverywhere.slice(0, -1), 'Terms of Use', 'Privacy policy'],
    pages: [
      { row: 'Privacy policy', url: config.privacyUrl },
      { row: 'Terms of Use', url: config.termsUrl },
    ],
  },
  android: {
    why: 'no terms row',
    rows: rowsEverywhere,
    pages: [{ row: 'Privacy policy', url: config.privacyUrl }],
  },
});

/** The row labels on screen, top to bottom. */
function rowNames(): string[] {
  // The anchors make the whole text count. Without them "Wind" would also match "Wind Speed Unit",
  // and "Location" the value "Current Location". "Terms of Use" is looked for on both platforms,
  // so a terms row on Android would show up as one too many.
  const anyRow = new RegExp(`^(${[...rowsEverywhere, 'Terms of Use'].join('|')})$`);
  return screen.getAllByText(anyRow).map((node) => node.props.children as string);
}

describe('Settings rows', () => {
  it(`on ${settingsOnThisPhone.os}: ${settingsOnThisPhone.why}`, async () => {
    await openSettings();
    expect(rowNames()).toEqual(settingsOnThisPhone.rows);
  });
});

describe('Settings options', () => {
  it('shows the defaults active and applies and stores a tapped option at once', async () => {
    await openSettings();
    expect(['°C', 'km/h', '24h'].map(isActive)).toEqual([true, true, true]);
    expect(['°F', 'mph', '12h'].map(isActive)).toEqual([false, false, false]);

    fireEvent.press(screen.getByRole('radio', { name: '°F' }));
    // The label and the stored value differ: "mph" on screen is "mi/h" in the record below.
    fireEvent.press(screen.getByRole('radio', { name: 'mph' }));
    fireEvent.press(screen.getByRole('radio', { name: '12h' }));

    // Checked before any pending work is flushed, because the screen has to change at once; the
    // storage is read only after the `act` below.
    expect(['°F', 'mph', '12h'].map(isActive)).toEqual([true, true, true]);
    expect(isActive('°C')).toBe(false);
    await act(async () => {});
    // An exact comparison: the three taps store the full record, with defaults for the fields
    // nobody touched.
    expect(await storedSettings()).toEqual({
      tempUnit: '°F',
      windUnit: 'mi/h',
      timeFormat: '12h',
      shaded: false,
      sheltered: false,
      covered: false,
      location: null,
      spin: 1400,
    });
  });

  it('places the line in the shade, out of the wind, under cover, after a spin at 600 rpm, each caption saying what is chosen', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'Your Washing Line' })).toBeTruthy();
    const openCaptions = [
      'The line gets direct sun for most of the day',
      'The wind reaches the line freely',
      'Nothing overhead keeps the rain off the line',
      'The spin speed of your washing machine',
    ];
    // Each caption describes the option now chosen, so these four go with the defaults.
    for (const caption of openCaptions) expect(screen.getByText(caption)).toBeTruthy();
    expect(['Sun', 'Open', 'Open sky', '1400 rpm'].map(isActive)).toEqual([true, true, true, true]);
    expect(
      ['Shade', 'Sheltered', 'Under cover', '400 rpm', '600 rpm', '1600 rpm'].map(isActive),
    ).toEqual([false, false, false, false, false, false]);

    // Four taps in a row with no wait between them. Each change has to build on the one before, or
    // the stored record would lose some of them.
    for (const option of ['Shade', 'Sheltered', 'Under cover', '600 rpm']) {
      fireEvent.press(screen.getByRole('radio', { name: option }));
    }

    expect(['Shade', 'Sheltered', 'Under cover', '600 rpm'].map(isActive)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(['Sun', 'Open', 'Open sky', '1400 rpm'].map(isActive)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Three captions change with their option; the one for the spin speed is the same for all
    // speeds.
    for (const caption of [
      'Buildings or trees keep direct sun off the line for most of the day',
      'Walls, fences or a balcony keep the wind off',
      'Eaves, a carport or a roofed balcony keep most rain off',
      'The spin speed of your washing machine',
    ]) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    expect(screen.queryByText('The wind reaches the line freely')).toBeNull();
    await act(async () => {});
    expect(await storedSettings()).toMatchObject({
      shaded: true,
      sheltered: true,
      covered: true,
      spin: 600,
    });
  });

  it('stores the unchanged record again when the selected option is tapped', async () => {
    await openSettings({ location: paris });
    // "km/h" is already active, and the setup stored only a location. Finding `windUnit` in
    // storage afterwards shows that the tap wrote the record, and the location shows that nothing
    // was lost.
    fireEvent.press(screen.getByRole('radio', { name: 'km/h' }));
    await act(async () => {});
    expect(await storedSettings()).toMatchObject({ windUnit: 'km/h', location: paris });
  });
});

describe('Settings navigation rows', () => {
  it.each([
    { why: 'a chosen place shows its address', stored: { location: paris }, value: 'Paris' },
    { why: 'the device position', stored: undefined, value: 'Current Location' },
  ])('Location row: $why', async ({ stored, value }) => {
    await openSettings(stored);
    // The row's name begins with its label and goes on with its value, so the pattern is anchored
    // only at the start.
    const row = screen.getByRole('button', { name: /^Location/ });
    // Looks inside the row, so the same text elsewhere on the screen would not count.
    expect(within(row).getByText(value)).toBeTruthy();
  });

  it.each([
    { row: 'Location', routes: ['Home', 'Settings', 'LocationSelect'] },
    { row: 'Calibrate Drying Times', routes: ['Home', 'Settings', 'Calibration'] },
    { row: 'Drying Tips', routes: ['Home', 'Settings', 'AppGuidanceScreen'] },
  ])('"$row" opens its screen', async ({ row, routes }) => {
    await openSettings();
    fireEvent.press(screen.getByText(row));
    await act(async () => {});
    expect(stackRoutes()).toEqual(routes);
  });

  it('"Calibrate Drying Times" opens on typical fabrics', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Calibrate Drying Times'));
    await screen.findByText('Fabric Types:');
    // The fabric choice starts on "Typical" without a tap.
    expect(screen.getByRole('radio', { name: 'Typical' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('Settings contact and legal pages', () => {
  it('"Get in Touch" asks first; "Cancel" sends nothing, "Send an Email" opens the mail', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Get in Touch'));
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Get in touch',
      "If you have any questions or feedback don't hesitate to get in touch.",
      [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Send an Email' }),
      ],
    );
    // Both buttons belong to the same alert: the fake still answers for it after "Cancel", so the
    // row is not pressed again.
    fakeAlerts.pressButton('Cancel');
    await act(async () => {});
    expect(fakeLinking.opened.mails).toEqual([]);

    fakeAlerts.pressButton('Send an Email');
    await act(async () => {});
    expect(fakeLinking.opened.mails).toEqual([
      { address: config.supportEmail, subject: 'Pegwick: Feedback' },
    ]);
  });

  // The pages come from the platform's own list, so the terms page is tried only on iOS.
  it.each(settingsOnThisPhone.pages)('"$row" opens its page', async ({ row, url }) => {
    await openSettings();
    fireEvent.press(screen.getByText(row));
    await act(async () => {});
    expect(fakeLinking.opened.urls).toEqual([url]);
  });

  it('stays as it was and logs when no browser can open the page', async () => {
    // Set before the tap, so the opening itself fails. The failure goes to the log only: no alert
    // appears and the stack stays on Settings.
    fakeLinking.failOpening(new Error('no browser'));
    await openSettings();
    fireEvent.press(screen.getByText('Privacy policy'));
    await act(async () => {});
    expect(logWarn).toHaveBeenCalled();
    expect(alerts.showAlert).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['Home', 'Settings']);
  });
});
