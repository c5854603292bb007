// Providers for rendering the Timer tab's pieces in tests, with every context value replaceable.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  Context,
  HomeContext,
  WeatherContext,
  type AppContextValue,
  type HomeContextValue,
  type WeatherContextValue,
} from '../app/context';
import { defaultSettings } from '../app/settings';
import { makeReport } from './fixtures/weatherFixture';
import { defaultOverrides } from '../weather/overrides';

/**
 * `app` and `weather` name just the fields to change, while `home` replaces the whole value.
 */
export type TestContexts = {
  app?: Partial<AppContextValue>;
  weather?: Partial<WeatherContextValue>;
  home?: HomeContextValue;
};

/**
 * `changes` is spread last, so a field given there wins, even one set to undefined. The setters
 * are bare spies, new on each call: calling `setIsPlaying` records the call but leaves `isPlaying`
 * as it was.
 */
export function appContextValue(changes: Partial<AppContextValue> = {}): AppContextValue {
  return {
    settings: defaultSettings,
    updateSettings: jest.fn(),
    isPlaying: false,
    setIsPlaying: jest.fn(),
    volumes: [0.25, 0.51, 1],
    setVolumes: jest.fn(),
    permissionsGranted: true,
    setPermissionsGranted: jest.fn(),
    ...changes,
  };
}

/**
 * Follows the same rule of defaults first, then `changes`. `loadData` resolves to undefined, so
 * code that awaits it carries on, but no new weather arrives.
 */
export function weatherContextValue(
  changes: Partial<WeatherContextValue> = {},
): WeatherContextValue {
  return {
    weather: makeReport({ hours: 48 }),
    overrides: defaultOverrides,
    setOverrides: jest.fn(),
    overrideDuration: 1,
    setOverrideDuration: jest.fn(),
    maxIrradiance: 600,
    loadData: jest.fn(async () => undefined),
    loadingComplete: jest.fn(),
    ...changes,
  };
}

/**
 * The values are built once, when the element is made, so a test that needs others has to call
 * this again and rerender. Pass in your own spy through `contexts` to check its calls afterwards.
 */
export function withContexts(element: ReactElement, contexts: TestContexts = {}): ReactElement {
  return (
    <Context.Provider value={appContextValue(contexts.app)}>
      <WeatherContext.Provider value={weatherContextValue(contexts.weather)}>
        <HomeContext.Provider value={contexts.home ?? { roomTempArrs: undefined }}>
          {element}
        </HomeContext.Provider>
      </WeatherContext.Provider>
    </Context.Provider>
  );
}

/** Renders and lets the icon font's load settle, so its late update lands inside the test. */
export async function renderWithContexts(element: ReactElement, contexts: TestContexts = {}) {
  const result = render(withContexts(element, contexts));
  await act(async () => {});
  return result;
}
