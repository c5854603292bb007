/*
 * Renders the calibration screen inside a settings stack with chosen volumes, drives its toggles,
 * slider and buttons, and checks what is displayed, applied and stored. Expectations move between
 * two scales: volumes, as the app stores them, and slider positions, where position = (volume -
 * 0.1) / 1.4. Storage is emptied before each test, so anything a test needs stored is written
 * before the screen is opened. Results are read both from the app state and from AsyncStorage,
 * since a change could reach one without the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../platform/alert';
import * as fakeAlerts from '../../platform/testing/fakeAlerts';
import { onThisPhone } from '../../testing/platforms';
import type { Volumes } from '../../weather/types';
import { positionFromVolume } from './calibration';
import { currentAppState } from '../../testing/appState';
import { navigationRef, renderSettingsStack, stackRoutes } from '../../testing/settingsStack';

const instruction =
  'Drag the slider to increase or decrease the drying estimate for the selected fabric type.';

beforeEach(async () => {
  // Without this, volumes or a spin setting stored by one test could be loaded by the next.
  await AsyncStorage.clear();
});

/**
 * Home and Settings lie beneath the calibration route, so that going back and confirming lead to
 * different screens. The index picks the fabric class: 0 light, 1 typical, 2 heavy.
 */
async function openCalibration(volumes?: Volumes, index = 1) {
  renderSettingsStack({
    volumes,
    routes: [{ name: 'Home' }, { name: 'Settings' }, { name: 'Calibration', params: { index } }],
  });
  await screen.findByText('Fabric Types:');
}

function slider() {
  return screen.getByTestId('calibration-slider');
}

/**
 * Takes a position on the slider's scale, not a volume. The start event comes first because it is
 * what ends the starting state; the value change alone only moves the position.
 */
function slideTo(value: number) {
  fireEvent(slider(), 'slidingStart', value);
  fireEvent(slider(), 'valueChange', value);
}

/**
 * The button's handler sets state, so it runs inside act and the screen is up to date for the next
 * expectation.
 */
function answerAlert(button: string) {
  act(() => fakeAlerts.pressButton(button));
}

/**
 * Gives undefined when no toggle is checked, but throws when one of those looked up is absent,
 * because getByRole does.
 */
function selectedToggle(): string | undefined {
  return ['Light', 'Typical', 'Heavy'].find(
    (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
  );
}

/**
 * Undefined means nothing was ever written under the key, which keeps that case apart from any
 * parsed value.
 */
async function storedVolumes(): Promise<unknown> {
  const text = await AsyncStorage.getItem('volumes');
  return text === null ? undefined : JSON.parse(text);
}

describe('Calibration readout', () => {
  it('opens on typical with the instruction, then shows figures for every class after a slide', async () => {
    await openCalibration([0.25, 0.51, 1]);
    expect(selectedToggle()).toBe('Typical');
    expect(screen.getByText(instruction)).toBeTruthy();

    // 0.612 is 1.2 times the typical default of 0.51, hence the 120 expected below.
    slideTo(positionFromVolume(0.612));
    expect(screen.getByText('of default drying time for typical fabrics')).toBeTruthy();
    expect(screen.getByText(/^120/)).toBeTruthy();

    // Light was never moved and stands at its default, 0.25 / 0.25 = 100 %. It still shows a
    // figure, because one slide ends the starting state for every class.
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(screen.queryByText(instruction)).toBeNull();
    expect(screen.getByText('of default drying time for light fabrics')).toBeTruthy();
    expect(screen.getByTestId('calibration-percent')).toHaveTextContent(/^100/);
  });

  it('shows 120 % for a stored typical volume of 0.612 without a touch, and the instruction for light', async () => {
    await openCalibration([0.25, 0.612, 1]);
    expect(screen.getByText(/^120/)).toBeTruthy();
    expect(screen.getByText('of default drying time for typical fabrics')).toBeTruthy();

    // Light is at its default of 0.25 and nothing has been slid, so here the instruction takes the
    // figure's place.
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(screen.getByText(instruction)).toBeTruthy();
  });

  it('speaks of the calibrated volume after a low spin stored by an earlier version, and confirms it unscaled', async () => {
    // Written before rendering, so that it is there when the app loads its settings; the word
    // comes out as the number 600.
    await AsyncStorage.setItem('settings', JSON.stringify({ spin: 'low' }));
    await openCalibration([0.25, 0.612, 1]);
    expect(currentAppState().settings.spin).toBe(600);
    expect(screen.getByText(/^120/)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(screen.getByText(instruction)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Changes' }));
    await screen.findByText('Home screen');
    // The volumes must come back as they went in: a spin other than the usual one must not be
    // multiplied into them.
    expect(currentAppState().volumes).toEqual([0.25, 0.612, 1]);
    expect(await storedVolumes()).toEqual([0.25, 0.612, 1]);
  });

  it('opens on the class the route names', async () => {
    await openCalibration([0.25, 0.51, 1], 2);
    expect(selectedToggle()).toBe('Heavy');
  });
});

describe('Calibration slider', () => {
  // The expected percentages are the defaults' positions on the scale: 0.15 / 1.4 gives about 10.7
  // % for light and 0.9 / 1.4 about 64.3 % for heavy.
  it.each<{ why: string; name: string; defaultPercent: number }>([
    { why: 'light defaults to 0.25 of 0.1–1.5', name: 'Light', defaultPercent: (0.15 / 1.4) * 100 },
    { why: 'heavy defaults to 1 of 0.1–1.5', name: 'Heavy', defaultPercent: (0.9 / 1.4) * 100 },
  ])(
    'marks 100 % where the selected class is at its default: $why',
    async ({ name, defaultPercent }) => {
      // None of these volumes is a default, so a mark that followed the current value instead of
      // the default would fail.
      await openCalibration([0.3, 0.7, 1.2]);
      fireEvent.press(screen.getByRole('radio', { name }));
      const mark = screen.getByTestId('calibration-default-mark');
      expect(parseFloat(String(StyleSheet.flatten(mark.props.style).left))).toBeCloseTo(
        defaultPercent,
        6,
      );
      expect(mark).toHaveTextContent('100 %');
    },
  );

  it("draws no track of the slider's own past its thumb's ends, only the stretch's", async () => {
    await openCalibration([0.25, 0.51, 1]);
    // Both tints are fully transparent, which leaves the separately drawn track as the visible
    // one.
    const { minimumTrackTintColor, maximumTrackTintColor } = slider().props;
    expect([minimumTrackTintColor, maximumTrackTintColor]).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0)',
    ]);
    const track = StyleSheet.flatten(screen.getByTestId('calibration-track').props.style);
    expect([track.left, track.right]).toEqual([0, 0]);
  });

  it('spans the stretch its neighbours leave and marks the other two classes', async () => {
    await openCalibration([0.25, 0.51, 1]);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // Typical at 0.51 stands at 0.41 / 1.4 = 41/140, about 0.293. Light may come no closer than
    // 0.01 to it, so its slider ends near 0.283.
    expect(slider().props.maximumValue).toBeCloseTo(41 / 140 - 0.01, 12);
    expect(screen.queryByTestId('calibration-mark-0')).toBeNull();
    expect(screen.getByTestId('calibration-mark-1')).toBeTruthy();
    expect(screen.getByTestId('calibration-mark-2')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Typical' }));
    // With typical at 0.5, light's upper end moves to 0.49 and heavy's lower end to 0.51. The
    // outer ends, 0 and 1, have no neighbour and stay fixed.
    slideTo(0.5);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(slider().props.minimumValue).toBe(0);
    expect(slider().props.maximumValue).toBeCloseTo(0.49, 12);
    fireEvent.press(screen.getByRole('radio', { name: 'Heavy' }));
    expect(slider().props.minimumValue).toBeCloseTo(0.51, 12);
    expect(slider().props.maximumValue).toBe(1);
  });
});

// Each system draws its slider thumb and its text at its own size.
const calibrationOnThisPhone = onThisPhone({
  ios: { why: "iOS's thumb stops 15 points inside the ends", thumbInset: 15, endLabelSize: 17 },
  android: { why: "Android's thumb stops 16 points inside", thumbInset: 16, endLabelSize: 14 },
});

describe(`Calibration on ${calibrationOnThisPhone.os}`, () => {
  it(`widens the slider by its thumb's inset: ${calibrationOnThisPhone.why}`, async () => {
    const { thumbInset, endLabelSize } = calibrationOnThisPhone;
    await openCalibration([0.25, 0.51, 1]);
    // The slider library lays its native view out in a frame that takes the style given.
    const frame = slider().parent?.parent;
    // The margin is negative because the slider has to reach beyond the stretch on both sides, by
    // 15 points on iOS and 16 on Android, for the thumb's centre to stop at the stretch's ends.
    expect(StyleSheet.flatten(frame?.props.style).marginHorizontal).toBe(-thumbInset);
    for (const end of ['‹ Faster Drying', 'Slower Drying ›']) {
      expect(StyleSheet.flatten(screen.getByText(end).props.style).fontSize).toBe(endLabelSize);
    }
  });
});

describe('Calibration restore and confirm', () => {
  it('restores the defaults at once: going back keeps them stored and applied', async () => {
    await openCalibration([0.3, 0.7, 1.2]);
    fireEvent.press(screen.getByRole('button', { name: 'Restore Default Values' }));
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Restore Default Values',
      'All three calibrations will be set back to their default values. Continue?',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Restore' })],
    );
    answerAlert('Restore');
    // Restoring leaves the screen untouched by a slide, so typical at its default asks for one.
    expect(screen.getByText(instruction)).toBeTruthy();

    // Leaves without confirming, so the defaults found afterwards can only come from the restore
    // itself.
    act(() => navigationRef.goBack());
    await screen.findByText('Temperature Unit');
    expect(currentAppState().volumes).toEqual([0.25, 0.51, 1]);
    expect(await storedVolumes()).toEqual([0.25, 0.51, 1]);
  });

  // Restoring resets the positions but not the starting state, so typical at its default reads
  // 100% here rather than giving the instruction.
  it('after a slide, restoring keeps showing the figure: it is still the same visit', async () => {
    await openCalibration([0.25, 0.51, 1]);
    slideTo(positionFromVolume(0.612));
    fireEvent.press(screen.getByRole('button', { name: 'Restore Default Values' }));
    answerAlert('Restore');
    expect(screen.queryByText(instruction)).toBeNull();
    expect(screen.getByTestId('calibration-percent')).toHaveTextContent('100%');
  });

  it('"Cancel" in the restore alert keeps the positions', async () => {
    await openCalibration([0.3, 0.612, 1.2]);
    fireEvent.press(screen.getByRole('button', { name: 'Restore Default Values' }));
    answerAlert('Cancel');
    // 0.612 / 0.51 is still 120 %; had the restore gone through, typical would be back at its
    // default.
    expect(screen.getByText(/^120/)).toBeTruthy();
  });

  it('restore then confirm stores and applies exactly the default volumes and returns home', async () => {
    await openCalibration([0.3, 0.7, 1.2]);
    fireEvent.press(screen.getByRole('button', { name: 'Restore Default Values' }));
    answerAlert('Restore');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Changes' }));

    await screen.findByText('Home screen');
    // Settings and Calibration must both be gone from the stack, not merely covered by a new Home.
    expect(stackRoutes()).toEqual(['Home']);
    // toEqual compares numbers exactly, so the default volumes have to survive the conversion to
    // positions and back without any floating-point drift.
    expect(currentAppState().volumes).toEqual([0.25, 0.51, 1]);
    expect(await storedVolumes()).toEqual([0.25, 0.51, 1]);
  });

  it('confirm stores the slid volume as computed, without rounding', async () => {
    await openCalibration([0.25, 0.51, 1]);
    slideTo(0.4);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Changes' }));
    await screen.findByText('Home screen');
    // Position 0.4 is a volume of about 0.66. The expectation repeats the conversion's arithmetic
    // instead of giving a literal, so that even the last floating-point digit has to agree.
    const expected = [0.25, 0.4 * 1.4 + 0.1, 1];
    expect(currentAppState().volumes).toEqual(expected);
    expect(await storedVolumes()).toEqual(expected);
  });
});
