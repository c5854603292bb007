// What every test of the app's code starts from, also those of its plain modules, which run once
// and without React Native: each platform adapter is its fake, reset before each test, and a
// test that writes to console.error fails.
import * as fakeAlerts from '../platform/testing/fakeAlerts';
import * as fakeAppState from '../platform/testing/fakeAppState';
import * as fakeBackButton from '../platform/testing/fakeBackButton';
import * as fakeIdle from '../platform/testing/fakeIdle';
import * as fakeLinking from '../platform/testing/fakeLinking';
import * as fakeLocation from '../platform/testing/fakeLocation';
import * as fakeLog from '../platform/testing/fakeLog';
import * as fakeNotifications from '../platform/testing/fakeNotifications';
import * as fakeOrientation from '../platform/testing/fakeOrientation';
import * as fakeReview from '../platform/testing/fakeReview';
import * as fakeTracking from '../platform/testing/fakeTracking';

// Every platform adapter is its fake in every test: a test scripts the answers and reads what the
// app asked for. A test of an adapter itself imports the adapter's own file.
jest.mock('../platform/alert', () => jest.requireActual('../platform/testing/fakeAlerts'));
jest.mock('../platform/appState', () => jest.requireActual('../platform/testing/fakeAppState'));
jest.mock('../platform/backButton', () => jest.requireActual('../platform/testing/fakeBackButton'));
jest.mock('../platform/idle', () => jest.requireActual('../platform/testing/fakeIdle'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/testing/fakeLinking'));
jest.mock('../platform/location', () => jest.requireActual('../platform/testing/fakeLocation'));
jest.mock('../platform/log', () => jest.requireActual('../platform/testing/fakeLog'));
jest.mock('../platform/notifications', () =>
  jest.requireActual('../platform/testing/fakeNotifications'),
);
jest.mock('../platform/orientation', () =>
  jest.requireActual('../platform/testing/fakeOrientation'),
);
jest.mock('../platform/review', () => jest.requireActual('../platform/testing/fakeReview'));
jest.mock('../platform/tracking', () => jest.requireActual('../platform/testing/fakeTracking'));

const fakes = [
  fakeAlerts,
  fakeAppState,
  fakeBackButton,
  fakeIdle,
  fakeLinking,
  fakeLocation,
  fakeLog,
  fakeNotifications,
  fakeOrientation,
  fakeReview,
  fakeTracking,
];
beforeEach(() => fakes.forEach((fake) => fake.reset()));

// No test reaches the network: a request no test answers itself fails at once, as with no
// connection, rather than waiting for the app's deadline on a busy machine.
beforeEach(() => {
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
});

// React reports what goes wrong in a test (an update outside act(), a key missing) on
// console.error and carries on; here that fails the test. A test that expects an error to be
// reported replaces console.error itself.
let reported: unknown[][] = [];
beforeEach(() => {
  reported = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    reported.push(args);
  });
});
afterEach(() => {
  if (reported.length === 0) return;
  const lines = reported.map((args) => args.map(String).join(' '));
  throw new Error(`console.error was called:\n${lines.join('\n')}`);
});
