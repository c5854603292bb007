/**
 * Sets the lint rules that keep the app's layers apart, on top of the Expo and Prettier presets.
 * Two kinds of ban work together: one on package names, which leads imports to the adapters and
 * the storage module, and one on pairs of folders, which fixes the direction imports may run. The
 * constants hold the bans as data; the exported list applies them broadly, then loosens them by
 * file pattern.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');

// Platform facilities are reached only through the adapters in platform/.
const platformModules = [
  'expo-location',
  'expo-notifications',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-screen-orientation',
  'expo-linking',
  'expo-status-bar',
];
/**
 * Kept apart from the other bans because platform/ and storage/storage.ts are let off those but
 * not this one.
 */
const testingLibrary = {
  name: '@testing-library/react-native',
  message: 'Only tests and testing/ draw with the testing library.',
};
/**
 * A path entry matches the exact module name: 'expo-location' in the list above becomes one entry
 * with its own message. For react-native only the four named imports are refused, so View or Text
 * still pass.
 */
const restrictedImports = {
  paths: [
    testingLibrary,
    ...platformModules.map((name) => ({ name, message: 'Use the adapter in platform/.' })),
    {
      name: 'react-native',
      importNames: ['Alert', 'Linking', 'AppState', 'BackHandler'],
      message: 'Use the adapter in platform/.',
    },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use getData / storeData from storage/storage.ts.',
    },
  ],
};

// Layers point one way: app/ composes the screens; the screens rest on state/, which rests on the
// kit, the model, the clock, the store and the platform adapters, which know nothing above them.
const features = ['home', 'charts', 'settings', 'onboarding'];
/**
 * In a zone, files under `target` may not import from `from`, save the `except` folders, which are
 * resolved relative to `from`. For 'home', files in screens/home may not import from screens/
 * except its home and shared folders. A new feature folder needs its name in `features` to get
 * such a zone.
 */
const layerZones = [
  {
    target: ['./ui', './weather', './storage', './platform'],
    from: ['./app', './screens', './state'],
    message:
      'The kit, the model and the store sit below app/, screens/ and state/: pass in what they need.',
  },
  {
    target: './state',
    from: ['./app', './screens'],
    message: 'State sits below the screens and the composition, which read it.',
  },
  {
    target: './platform',
    from: ['./ui', './weather', './storage'],
    message: 'The platform adapters are the lowest layer.',
  },
  {
    target: './screens',
    from: './app',
    message: 'app/ composes the screens; screens do not import it.',
  },
  ...features.map((feature) => ({
    target: `./screens/${feature}`,
    from: './screens',
    except: [`./${feature}`, './shared'],
    message: 'A feature imports no other: move what two share to ui/, weather/ or screens/shared/.',
  })),
  {
    target: './screens/shared',
    from: './screens',
    except: ['./shared'],
    message: 'What the features share imports no feature.',
  },
];
/**
 * Separate from the layer zones so that tests can drop this ban and still obey the layers.
 */
const testHelperZone = {
  target: ['./app', './screens', './state', './ui', './weather', './storage', './platform'],
  from: ['./testing', './platform/testing'],
  message: 'Test helpers are for tests.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'testing/**', 'platform/testing/**'];

// Order matters: where several entries match a file, the last one to set a rule replaces its
// options whole. That is why the platform entry lists the testing library again.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'service/dist/**',
      '.expo/**',
      'tmp/**',
      'test-results/**',
      'coverage/**',
      'tsconfig.web.json',
    ],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['Button'] }],
      'no-restricted-imports': ['error', restrictedImports],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testHelperZone] }],
    },
  },
  {
    files: ['platform/**', 'storage/storage.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [testingLibrary] }] },
  },
  {
    files: testFiles,
    rules: {
      'no-restricted-imports': 'off',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Jest reads its configuration as a Node module.
    files: ['jest.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['service/**', 'scripts/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: {
      'react-native/no-raw-text': 'off',
      'no-restricted-imports': 'off',
      'import/no-restricted-paths': 'off',
    },
  },
]);
