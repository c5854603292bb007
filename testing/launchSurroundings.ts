import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { storageKeys, storeData } from '../storage/storage';
import { makeReport } from './fixtures/weatherFixture';
import { getWeather } from '../weather/client';
import { getNearbyPlaceName } from '../weather/nearbyPlace';
import type { WeatherReport } from '../weather/types';

/** The present of the launch tests: Wednesday 23 December 2026, 11:00 UTC. */
export const launchNow = Date.UTC(2026, 11, 23, 11, 0);

/** A six-hour report from the present, told apart by the name of its current conditions. */
export const namedReport = (name: string): WeatherReport =>
  makeReport({ hours: 6, start: launchNow, current: { name } });

/** Moves the fake clock on by `ms`, with the promises and draws that sets going. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * What a launch finds, for a test file that mocks `weather/client` and `weather/nearbyPlace`: a
 * store empty but for the tips seen, the fake clock at the present, every weather request
 * answered with report "A" and every nearby place named "London".
 */
export async function resetLaunchSurroundings(): Promise<void> {
  await AsyncStorage.clear();
  await storeData(storageKeys.guidanceSeen, true);
  jest.useFakeTimers({ now: launchNow });
  jest.mocked(getWeather).mockReset();
  jest.mocked(getWeather).mockResolvedValue(namedReport('A'));
  jest.mocked(getNearbyPlaceName).mockReset();
  jest.mocked(getNearbyPlaceName).mockResolvedValue('London');
}
