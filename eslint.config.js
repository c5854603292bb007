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
const testingLibrary = {
  name: '@testing-library/react-native',
  message: 'Only tests and testing/ draw with the testing library.',
};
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
      name: 'd3-scale',
      importNames: ['scaleTime', 'scaleUtc'],
      message: 'The web build holds no d3 time scales (ui/noTimeScales.web.ts): use a linear one.',
    },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use getData / storeData from storage/storage.ts.',
    },
  ],
};

// Layers point one way: app/ composes the screens; the screens rest on the kit, the model, the
// store and the platform adapters, which know nothing of app/ or screens/.
const features = ['home', 'charts', 'settings', 'onboarding'];
// Tables of one feature that the module map lets the others read.
const featureTables = ['./home/weatherIcons.ts', './home/maxRads.ts'];
const composition = ['App.tsx', 'Navigation.tsx', 'HomeRoute.tsx', 'HomeTabs.tsx', 'index.ts'];
const layerZones = [
  {
    target: ['./ui', './weather', './storage', './platform'],
    from: ['./app', './screens'],
    message:
      'The kit, the model and the store sit below app/ and screens/: pass in what they need.',
  },
  {
    target: './platform',
    from: ['./ui', './weather', './storage'],
    message: 'The platform adapters are the lowest layer.',
  },
  {
    target: './screens',
    from: composition.map((file) => `./app/${file}`),
    message: 'The navigators and the app root compose the screens; screens do not import them.',
  },
  ...features.map((feature) => ({
    target: `./screens/${feature}`,
    from: './screens',
    except: [`./${feature}`, './shared', ...featureTables],
    message: 'A feature imports no other: move what two share to ui/, weather/ or screens/shared/.',
  })),
  {
    target: './screens/shared',
    from: './screens',
    except: ['./shared', ...featureTables],
    message: 'What the features share imports no feature.',
  },
];
const testHelperZone = {
  target: ['./app', './screens', './ui', './weather', './storage', './platform'],
  from: ['./testing', './platform/testing'],
  message: 'Test helpers are for tests.',
};
// The web build's svg shapes have no touchable mixin (ui/pressFreeShapes.web.ts): what draws with
// react-native-svg takes no press handler, and a pressable chart is pressed from another file.
const svgPressHandlers = {
  selector:
    "Program:has(ImportDeclaration[source.value='react-native-svg']) JSXAttribute[name.name=/^on(Press|PressIn|PressOut|LongPress)$/]",
  message:
    'What draws with react-native-svg takes no press handler (the web shapes have none): press what draws it, from another file.',
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'testing/**', 'platform/testing/**'];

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
      'no-restricted-syntax': ['error', svgPressHandlers],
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
      'no-restricted-syntax': 'off',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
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
