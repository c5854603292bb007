/*
 * Checks the native back button adapter by emitting the hardware event by hand, with the expected
 * number of handler calls chosen for the phone system under test.
 */
import { DeviceEventEmitter } from 'react-native';

import { onThisPhone } from '../../testing/platforms';
import type { BackButtonAdapter } from './types';

// The adapter itself, even where a test setup maps the module to its fake.
const { backButton } = jest.requireActual<{ backButton: BackButtonAdapter }>('./index');

const backOnThisPhone = onThisPhone({
  ios: { why: 'an iPhone has no back button: nothing ever calls the handler', calls: 0 },
  android: { why: 'the hardware back button calls the handler', calls: 1 },
});

describe(`the native back button adapter on ${backOnThisPhone.os}`, () => {
  it(`${backOnThisPhone.why}, until it is unsubscribed`, () => {
    const handler = jest.fn(() => true);
    const unsubscribe = backButton.onBackPress(handler);

    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(backOnThisPhone.calls);

    unsubscribe();
    // The count is cumulative, so the same number as before shows that this second press did not
    // reach the handler.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(backOnThisPhone.calls);
  });
});
