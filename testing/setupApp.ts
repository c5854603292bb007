import Ionicons from '@expo/vector-icons/Ionicons';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The native safe-area module is absent under Jest; its mock provides fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app root loads the icon font before it draws anything, so in the app every glyph draws at
// once. Load it here too: otherwise each glyph starts empty and sets its state when the load
// settles, after the test has moved on and outside act().
beforeAll(() => Ionicons.loadFont());
