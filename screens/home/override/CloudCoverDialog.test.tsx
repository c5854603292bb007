/*
 * Drives the cloud-cover dialog as a user would and checks both what it displays and what it
 * writes to the weather context. `weather` and `onClose` are shared by the tests and made afresh
 * before each one; `openDialog` reads them when called, so a test that needs another state has to
 * assign it before opening. The clock is faked and starts at `now`, which lets the end times of
 * saved overrides be compared to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makePoint } from '../../../testing/fixtures/weatherFixture';
import type { WeatherContextValue } from '../../../state/context';
import { SliderModal } from './CloudCoverDialog';
import { renderWithAppState, weatherState, withAppState } from '../../../testing/appState';

/**
 * Months count from zero in `Date.UTC`, so this is 11:00 UTC on 23 December 2026.
 */
const now = Date.UTC(2026, 11, 23, 11);
/**
 * 0.423 lies off the slider's grid of hundredths on purpose: the dialog has to start from 0.42,
 * and a comparison with the raw forecast would make an untouched slider look adjusted.
 */
const currentWeather = makePoint(now, { clouds: 0.423, cloudsUnadjusted: 0.423 });

let weather: WeatherContextValue;
let onClose: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now });
  // "Done" weighs the chosen hours against this 1, so a test that leaves the hours alone and the
  // slider at 0.42 ends in the forecast.
  weather = weatherState({ overrideDuration: 1 });
  onClose = jest.fn();
});
afterEach(() => jest.useRealTimers());

async function openDialog(value: number | undefined = undefined) {
  await renderWithAppState(
    <SliderModal currentWeather={currentWeather} value={value} onClose={onClose} />,
    {
      weather,
    },
  );
}

const figure = () => screen.getByTestId('slider-figure');
/**
 * The event name reaches the slider's `onValueChange` handler, so the value passes through the
 * dialog's own rounding.
 */
const slideTo = (value: number) =>
  fireEvent(screen.getByTestId('cloud-slider'), 'valueChange', value);
// Drawn clear and hidden from screen readers while the value is the forecast's, yet laid out.
const durationSentence = () =>
  screen.getByTestId('duration-sentence', { includeHiddenElements: true });
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

describe('SliderModal', () => {
  it('opens at the forecast to two decimals, with the revert link and duration sentence hidden', async () => {
    await openDialog();
    expect(screen.getByText('Adjust Cloud Cover')).toBeTruthy();
    expect(figure()).toHaveTextContent('42');
    // The link is unmounted at the forecast value, whereas the sentence below stays mounted at
    // zero opacity; hence the two different checks.
    expect(screen.queryByText(/Revert to Forecast Value/)).toBeNull();
    expect(durationSentence()).toHaveStyle({ opacity: 0 });
  });

  it('"Done" without moving the slider puts the forecast back in force', async () => {
    await openDialog();
    pressDone();
    expect(weather.setOverrides).toHaveBeenCalledWith({ values: {} });
    expect(weather.setOverrideDuration).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('"Done" untouched keeps the forecast even when the minute moves on while the dialog is open', async () => {
    await openDialog();
    // 0.437 rounds to 0.44. Had the dialog followed the new minute, its slider at 0.42 would count
    // as moved and "Done" would save an override of 0.42.
    const later = makePoint(now + 60000, { clouds: 0.437, cloudsUnadjusted: 0.437 });
    screen.rerender(
      withAppState(<SliderModal currentWeather={later} value={undefined} onClose={onClose} />, {
        weather,
      }),
    );
    expect(figure()).toHaveTextContent('42');
    pressDone();
    expect(weather.setOverrides).toHaveBeenCalledWith({ values: {} });
    expect(weather.setOverrideDuration).not.toHaveBeenCalled();
  });

  it('offers the way back to the forecast once the slider has moved', async () => {
    await openDialog();
    slideTo(0.8);
    expect(figure()).toHaveTextContent('80');
    expect(durationSentence()).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('1 h')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Revert to Forecast Value (42%)' }));
    expect(figure()).toHaveTextContent('42');
    expect(screen.queryByText(/Revert to Forecast Value/)).toBeNull();
  });

  it('"Done" at 80 % saves an override of 0.8 for one hour from now', async () => {
    await openDialog();
    slideTo(0.8);
    pressDone();
    const record = { values: { clouds: 0.8 }, endTime: now + 3600000 };
    expect(weather.setOverrideDuration).toHaveBeenCalledWith(1);
    expect(weather.setOverrides).toHaveBeenCalledWith(record);
  });

  it('reopened over an override, starts there and "Done" runs it the full duration again', async () => {
    await openDialog(0.8);
    expect(figure()).toHaveTextContent('80');
    // Moves the date without running timers. Pressing "Done" now must end the override 80 minutes
    // after `now`: 20 already gone plus a full hour.
    jest.setSystemTime(now + 20 * 60000);
    pressDone();
    expect(weather.setOverrides).toHaveBeenCalledWith({
      values: { clouds: 0.8 },
      endTime: now + 20 * 60000 + 3600000,
    });
  });

  it('offers the four durations, closes them 500 ms after a choice and saves the chosen one', async () => {
    await openDialog();
    // The slider has to leave the forecast first, because the duration sentence is disabled until
    // then.
    slideTo(0.3);
    fireEvent.press(screen.getByText('1 h'));
    // The link gives way to the choices, which write the hours as it does.
    expect(screen.getAllByText('1 h')).toHaveLength(1);
    for (const label of ['1 h', '2 h', '5 h', '8 h'])
      expect(screen.getByRole('radio', { name: label })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1 h' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '5 h' }));
    expect(screen.getByRole('radio', { name: '5 h' })).toBeChecked();
    // One millisecond short of the closing delay, the choices must still be there; the next
    // millisecond removes them.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByRole('radio', { name: '5 h' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('radio', { name: '5 h' })).toBeNull();
    expect(screen.getByText('5 h')).toBeTruthy();

    pressDone();
    expect(weather.setOverrideDuration).toHaveBeenCalledWith(5);
    // The two waits moved the clock on by 500 ms, and the five hours run from the press of "Done",
    // not from the opening.
    expect(weather.setOverrides).toHaveBeenCalledWith({
      values: { clouds: 0.3 },
      endTime: now + 500 + 5 * 3600000,
    });
  });

  it('starts with the duration chosen last time in this run', async () => {
    weather = weatherState({ overrideDuration: 5 });
    await openDialog();
    slideTo(0.3);
    expect(screen.getByText('5 h')).toBeTruthy();
  });

  it('saves a new duration even at the forecast value', async () => {
    await openDialog();
    slideTo(0.3);
    fireEvent.press(screen.getByText('1 h'));
    fireEvent.press(screen.getByRole('radio', { name: '2 h' }));
    // The slider is back at the forecast, but 2 hours differ from the 1 in the context, and that
    // difference alone is enough to save.
    slideTo(0.42);
    pressDone();
    expect(weather.setOverrides).toHaveBeenCalledWith({
      values: { clouds: 0.42 },
      endTime: now + 2 * 3600000,
    });
  });

  it('closing by the close glyph changes nothing', async () => {
    await openDialog();
    slideTo(0.8);
    // Closing calls `onClose` without passing through "Done", so the moved slider is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    expect(weather.setOverrides).not.toHaveBeenCalled();
    expect(weather.setOverrideDuration).not.toHaveBeenCalled();
  });
});
