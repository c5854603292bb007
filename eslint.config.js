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
];
const platformRestriction = {
  paths: [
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

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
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
      'no-restricted-imports': ['error', platformRestriction],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['platform/**', 'storage/storage.ts', 'testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['service/**', 'scripts/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'react-native/no-raw-text': 'off', 'no-restricted-imports': 'off' },
  },
]);
