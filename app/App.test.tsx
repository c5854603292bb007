/*
 * Mounts the real `App` with its fonts hook, device hook, alert host and navigation replaced, then
 * checks what it draws and what stays stored. The navigation probe prints the app context as JSON
 * and `drawnState` reads it back, so a test sees the state as a screen would receive it. Stored
 * values go through AsyncStorage, which a test fills before `render`. The fonts hook needs its
 * result before `render` too, because the root destructures what it returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { logWarn } from '../platform/log';
import * as fakeOrientation from '../platform/testing/fakeOrientation';
import { App } from './App';
import { useDevice } from '../ui/device';

jest.mock('expo-font', () => ({
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../ui/AlertHost', () => ({ AlertHost: () => null }));
jest.mock('../ui/device', () => ({ ...jest.requireActual('../ui/device'), useDevice: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outside names that
 * begin with "mock". The flag is read when the probe draws, after this line has run, so a test can
 * switch the fault on and off between draws.
 */
const mockFaults = { stack: false };

jest.mock('./Navigation', () => ({
  Navigation: function StackProbe() {
    if (mockFaults.stack) throw new Error('Objects are not valid as a React child');
    const { Text } = jest.requireActual('react-native');
    const { settings, permissionsGranted, timer } = jest
      .requireActual('../state/context')
      .useAppContext();
    // `JSON.stringify` drops undefined fields, so such a field is absent from `drawnState()`
    // rather than null.
    return <Text testID="stack">{JSON.stringify({ settings, permissionsGranted, timer })}</Text>;
  },
}));

const mockedFonts = useFonts as jest.Mock;
const mockedDevice = useDevice as jest.Mock;

function drawnState() {
  return JSON.parse(screen.getByTestId('stack').props.children);
}

beforeEach(async () => {
  mockFaults.stack = false;
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations: `loadAsync` still resolves, and call 0 of a
  // mock belongs to the running test.
  jest.clearAllMocks();
  mockedDevice.mockReturnValue({ isMobile: true });
});

describe('App root', () => {
  it('draws nothing until both the fonts and the settings are ready', async () => {
    mockedFonts.mockReturnValue([false, null]);
    const view = render(<App />);
    // Lets pending promises settle, so the null below is not just a read that has yet to finish.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();

    mockedFonts.mockReturnValue([true, null]);
    view.rerender(<App />);
    await act(async () => {});
    expect(drawnState()).toMatchObject({ permissionsGranted: false, timer: null });
  });

  it('draws with the platform fonts when the fonts fail to load', async () => {
    // Not loaded but failed: `!(false || error)` is false, so the root goes on to draw.
    mockedFonts.mockReturnValue([false, new Error('no font files')]);
    render(<App />);
    expect(await screen.findByTestId('stack')).toBeTruthy();
  });

  it('merges the stored settings over the defaults before drawing', async () => {
    mockedFonts.mockReturnValue([true, null]);
    await AsyncStorage.setItem('settings', JSON.stringify({ timeFormat: '12h' }));
    render(<App />);
    await screen.findByTestId('stack');
    expect(drawnState().settings).toMatchObject({ timeFormat: '12h', tempUnit: '°C' });
  });

  it('draws a stored unit outside its set as its default, keeping the other fields', async () => {
    mockedFonts.mockReturnValue([true, null]);
    // One field is an object where a unit string belongs, the other is valid; a check that
    // rejected the whole record would lose `mi/h`.
    const stored = { tempUnit: { unit: 'C' }, windUnit: 'mi/h' };
    await AsyncStorage.setItem('settings', JSON.stringify(stored));
    render(<App />);
    await screen.findByTestId('stack');
    expect(drawnState().settings).toMatchObject({ tempUnit: '°C', windUnit: 'mi/h' });
  });

  it('shows a fault while drawing with "Try Again", keeping every stored value', async () => {
    // React also reports errors caught by a boundary through `console.error`; this keeps them out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockedFonts.mockReturnValue([true, null]);
    const stored: [string, string][] = [
      ['settings', JSON.stringify({ tempUnit: '°F' })],
      ['timer', JSON.stringify({ startTime: Date.now(), lists: { runs: [[1], [2], [3]] } })],
    ];
    await AsyncStorage.multiSet(stored);
    mockFaults.stack = true;
    render(<App />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(logWarn).toHaveBeenCalledWith('app', expect.any(String), expect.any(Error));

    // Cleared before the press, or the retried draw would throw again.
    mockFaults.stack = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByTestId('stack')).toBeTruthy();
    expect(drawnState().settings.tempUnit).toBe('°F');
    // Compares the raw strings, so even writing the settings back merged with their defaults would
    // fail here.
    expect(await AsyncStorage.multiGet(stored.map(([key]) => key))).toEqual(stored);
  });

  it('after "Try Again" reads the store afresh instead of drawing the state read at launch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockedFonts.mockReturnValue([true, null]);
    await AsyncStorage.setItem('settings', JSON.stringify({ tempUnit: '°F' }));
    render(<App />);
    await screen.findByTestId('stack');
    expect(drawnState().settings.tempUnit).toBe('°F');

    // Changes the store behind the running app, whose state in memory still says °F.
    await AsyncStorage.setItem('settings', JSON.stringify({ tempUnit: '°C', windUnit: 'mi/h' }));
    mockFaults.stack = true;
    // `App` creates a new navigation element at each draw, so redrawing the root makes the probe
    // draw again and throw.
    await act(async () => screen.rerender(<App />));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    mockFaults.stack = false;
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByTestId('stack');
    expect(drawnState().settings).toMatchObject({ tempUnit: '°C', windUnit: 'mi/h' });
  });

  it('reads a stored settings value that is not a record as empty', async () => {
    mockedFonts.mockReturnValue([true, null]);
    await AsyncStorage.setItem('settings', JSON.stringify(['°F']));
    render(<App />);
    await screen.findByTestId('stack');
    expect(drawnState().settings.tempUnit).toBe('°C');
  });

  it.each([
    { device: 'phone', isMobile: true, locks: 1 },
    { device: 'tablet', isMobile: false, locks: 0 },
  ])('locks a $device to portrait $locks time(s)', async ({ isMobile, locks }) => {
    mockedFonts.mockReturnValue([true, null]);
    mockedDevice.mockReturnValue({ isMobile });
    render(<App />);
    await screen.findByTestId('stack');
    expect(fakeOrientation.portraitLocks()).toBe(locks);
  });

  it('waits for the icon font and every face the first screens draw, the medium one of the header too, and for no other', async () => {
    mockedFonts.mockReturnValue([true, null]);
    render(<App />);
    await screen.findByTestId('stack');
    // The keys of the map given to the fonts hook, sorted so that its order does not matter; a
    // missing or an extra face fails the comparison.
    const awaited = Object.keys(mockedFonts.mock.calls[0][0]).sort();
    expect(awaited).toEqual([
      'PegwickIcons',
      'RobotoSlab_400Regular',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
