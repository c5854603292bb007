import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';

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
import { flushPendingWrites } from '../storage/storage';
import { AppIcons } from '../ui/iconFont';
import { Slider } from '../ui/Slider';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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
// The query cache tells its readers of a change in a timer of its own, which Jest's fake timers
// would hold back; in a microtask it lands with the promise that made it.
notifyManager.setScheduler(queueMicrotask);

beforeEach(() => fakes.forEach((fake) => fake.reset()));
// A write a test left waiting for an idle moment lands before the next test, not inside it.
afterEach(() => flushPendingWrites());

// The native safe-area module is absent under Jest; its mock provides fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app root loads the icon font before it draws anything, so in the app every glyph draws at
// once. Load it here too: otherwise each glyph starts empty and sets its state when the load
// settles, after the test has moved on and outside act().
beforeAll(() => AppIcons.loadFont());

// The slider's code is fetched apart from the first screen's; here it is at hand from the start,
// as it is in the app once the first idle moment has passed.
beforeAll(() => Slider.preload());
