/*
 * Starts the provider over a store filled by hand and checks which timer its readers see once
 * loading is done, including that a stored run list comes back unwrapped from its `runs` object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppStateProbe, currentAppState, initialAppState } from '../testing/appState';
import { AppStateProvider } from './AppStateProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AppStateProvider: the timer at launch', () => {
  it.each([
    {
      why: 'a timer kept under its own key',
      stored: { timer: JSON.stringify({ startTime: 1000, lists: { runs: [[0], [0], [0]] } }) },
      timer: { startTime: 1000, lists: [[0], [0], [0]] },
    },
    { why: 'a stopped timer', stored: { timer: 'null' }, timer: null },
    { why: 'nothing stored', stored: {}, timer: null },
  ])('$why', async ({ stored, timer }) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    // An undefined `timer` makes the provider read the store; null would count as a given, stopped
    // timer.
    render(
      <AppStateProvider initialState={{ ...initialAppState(), timer: undefined }}>
        <AppStateProbe />
      </AppStateProvider>,
    );
    // Lets the pending store reads settle: until then the provider draws nothing, the probe
    // included.
    await act(async () => {});
    expect(currentAppState().timer).toEqual(timer);
  });
});
