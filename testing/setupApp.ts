import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';

// First, so that every module loaded after it gets the platform fakes.
import './setupLogic';

import { flushPendingWrites } from '../storage/storage';
import { AppIcons } from '../ui/iconFont';
import { Slider } from '../ui/Slider';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The query cache tells its readers of a change in a timer of its own, which Jest's fake timers
// would hold back; in a microtask it lands with the promise that made it.
notifyManager.setScheduler(queueMicrotask);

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
