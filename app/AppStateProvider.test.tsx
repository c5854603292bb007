/*
 * Checks how the provider reports a timer that the store held at launch: unknown at first, then
 * true or false once the stored flag is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppStateProbe, currentAppState, initialAppState } from '../testing/appState';
import { AppStateProvider } from './AppStateProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AppStateProvider: the timer stored at launch', () => {
  // The damaged flag is well-formed JSON, so it is the flag check that rejects it, not the parser.
  it.each([
    { why: 'a stored running timer', stored: 'true', running: true },
    { why: 'a stored stopped timer', stored: 'false', running: false },
    { why: 'nothing stored', stored: undefined, running: false },
    { why: 'a damaged flag, which no launch takes up', stored: '"yes"', running: false },
  ])('$why reads as running: $running', async ({ stored, running }) => {
    if (stored !== undefined) await AsyncStorage.setItem('isPlaying', stored);
    render(
      <AppStateProvider initialState={initialAppState()}>
        <AppStateProbe />
      </AppStateProvider>,
    );
    // The read is asynchronous, so the first draw must say "not known yet" instead of "no timer".
    expect(currentAppState().timerStoredAtLaunch).toBeUndefined();
    await act(async () => {});
    expect(currentAppState().timerStoredAtLaunch).toBe(running);
    // At a launch the timer counts as stopped until the Timer tab takes it up.
    expect(currentAppState().isPlaying).toBe(false);
  });
});
