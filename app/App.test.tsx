import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import * as fakeOrientation from '../platform/testing/fakeOrientation';
import { App } from './App';
import { useDevice } from '../ui/device';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('../ui/AlertHost', () => ({ AlertHost: () => null }));
jest.mock('../ui/device', () => ({ ...jest.requireActual('../ui/device'), useDevice: jest.fn() }));
jest.mock('./Navigation', () => ({
  Navigation: function StackProbe() {
    const { Text } = jest.requireActual('react-native');
    const { settings, permissionsGranted, isPlaying } = jest
      .requireActual('./context')
      .useAppContext();
    return (
      <Text testID="stack">{JSON.stringify({ settings, permissionsGranted, isPlaying })}</Text>
    );
  },
}));

const mockedFonts = useFonts as jest.Mock;
const mockedDevice = useDevice as jest.Mock;

function drawnState() {
  return JSON.parse(screen.getByTestId('stack').props.children);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  mockedDevice.mockReturnValue({ isMobile: true });
});

describe('App root', () => {
  it('draws nothing until both the fonts and the settings are ready', async () => {
    mockedFonts.mockReturnValue([false, null]);
    const view = render(<App />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();

    mockedFonts.mockReturnValue([true, null]);
    view.rerender(<App />);
    await act(async () => {});
    expect(drawnState()).toMatchObject({ permissionsGranted: false, isPlaying: false });
  });

  it('draws with the platform fonts when the fonts fail to load', async () => {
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
});
