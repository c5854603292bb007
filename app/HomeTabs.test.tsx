/*
 * Renders the real `HomeTabs` with stubs for both tab screens, to check that an error thrown while
 * one draws stays within its tab. The Timer stub reads the shared `mockFaults` flag at each
 * render, so the test can break that tab, visit Forecast, then mend it and retry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logWarn } from '../platform/log';
import { withAppState } from '../testing/appState';
import { HomeTabs } from './HomeTabs';

const mockFaults = { timer: false };

function MockTimerTab() {
  if (mockFaults.timer)
    throw new Error("Cannot read properties of undefined (reading 'localTime')");
  return <Text>Timer estimates</Text>;
}

function MockForecastScreen() {
  return <Text>Forecast days</Text>;
}

// Jest lifts these calls above the imports; the factories can still use the stubs because function
// declarations are hoisted and their names begin with "mock".
jest.mock('../screens/home/TimerTab', () => ({ TimerTab: MockTimerTab }));
jest.mock('../screens/charts/forecast/ForecastScreen', () => ({
  ForecastScreen: MockForecastScreen,
}));

beforeEach(() => {
  mockFaults.timer = false;
  // React also reports errors caught by a boundary through console.error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function renderTabs() {
  render(
    withAppState(
      <NavigationContainer>
        <HomeTabs />
      </NavigationContainer>,
    ),
  );
  await act(async () => {});
}

describe('HomeTabs', () => {
  it('keeps a fault in one tab to that tab, and "Try Again" draws it afresh', async () => {
    mockFaults.timer = true;
    await renderTabs();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logWarn).toHaveBeenCalledWith('timer tab', expect.any(String), expect.any(Error));
    fireEvent.press(screen.getByText('Forecast'));
    // Its code comes when it is first opened (in the app, in the idle moment after the estimates).
    expect(await screen.findByText('Forecast days')).toBeTruthy();
    fireEvent.press(screen.getByText('Timer'));

    // Cleared before the press, because the retry renders the stub again and would meet the same
    // error.
    mockFaults.timer = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Timer estimates')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
