// The app's own providers for rendering screens and their pieces in tests, each starting from a
// state the test gives.
import { act, render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useLayoutEffect } from 'react';

import { AppStateProvider, WeatherProvider, type InitialAppState } from '../state/AppStateProvider';
import {
  useAppContext,
  useClock,
  type AppContextValue,
  type ClockValue,
  type WeatherContextValue,
} from '../state/context';
import { defaultSettings, type Settings } from '../state/settings';
import { defaultOverrides } from '../weather/overrides';
import { makeReport } from './fixtures/weatherFixture';

export type TestAppState = Omit<InitialAppState, 'settings'> & {
  /** Fields to change from the default settings. */
  settings?: Partial<Settings>;
};

export type TestState = {
  app?: TestAppState;
  weather?: Partial<WeatherContextValue>;
};

const seen: { app?: AppContextValue; clock?: ClockValue } = {};

/** Notes the app-wide state and the clock each time they change, for `currentAppState`. */
export function AppStateProbe() {
  const app = useAppContext();
  const clock = useClock();
  useLayoutEffect(() => {
    seen.app = app;
    seen.clock = clock;
  }, [app, clock]);
  return null;
}

/** The app-wide state as the screens see it now. */
export function currentAppState(): AppContextValue {
  if (!seen.app) throw new Error('no AppStateProbe has been drawn');
  return seen.app;
}

/** The app's clock, which the home controller moves on in the app. */
export function currentClock(): ClockValue {
  if (!seen.clock) throw new Error('no AppStateProbe has been drawn');
  return seen.clock;
}

/**
 * A launch with the permissions granted, the timer stopped and the default volumes, changed as
 * the test says.
 */
export function initialAppState(changes: TestAppState = {}): InitialAppState {
  return {
    timer: null,
    volumes: [0.25, 0.51, 1],
    permissionsGranted: true,
    ...changes,
    settings: { ...defaultSettings, ...changes.settings },
  };
}

/** What the home controller would provide, with its operations as spies. */
export function weatherState(changes: Partial<WeatherContextValue> = {}): WeatherContextValue {
  return {
    weather: makeReport({ hours: 48 }),
    placeName: 'Near Berlin',
    position: { latitude: 52.52, longitude: 13.4 },
    overrides: defaultOverrides,
    setOverrides: jest.fn(),
    overrideDuration: 1,
    setOverrideDuration: jest.fn(),
    maxIrradiance: 600,
    loadData: jest.fn(async () => undefined),
    ...changes,
  };
}

export function withAppState(element: ReactNode, state: TestState = {}): ReactElement {
  return (
    <AppStateProvider initialState={initialAppState(state.app)}>
      <AppStateProbe />
      <WeatherProvider value={weatherState(state.weather)}>{element}</WeatherProvider>
    </AppStateProvider>
  );
}

/** Renders and lets the icon font's load settle, so its late update lands inside the test. */
export async function renderWithAppState(element: ReactNode, state: TestState = {}) {
  const result = render(withAppState(element, state));
  await act(async () => {});
  return result;
}
