// Every test run has one fixed device zone, set here before the workers start (testing/zones.ts).
// The browser the journeys drive keeps the zone the run began in: under a clock faked for the
// whole run (faketime), each process reads the faked date in the zone it starts with, and the
// browser's clock must agree with the services' and the tests' own.
process.env.PEGWICK_RUN_ZONE ??= process.env.TZ ?? '';
// Under faketime's fixed start ("@date"), a process started later would begin at that moment
// again: the browsers and services the tests start go on from the run's clock instead.
if (process.env.FAKETIME) process.env.FAKETIME_DONT_RESET ??= '1';
process.env.TZ = process.env.PEGWICK_TEST_ZONE || 'Europe/Berlin';

// The app's tests run once as each phone: jest-expo's per-platform presets resolve `.ios` and
// `.android` files and set `Platform.OS`, so every Android branch is drawn as well as every iOS one.
const appTests = {
  testMatch: ['<rootDir>/{app,storage,weather,screens,ui,platform,testing}/**/*.test.{ts,tsx}'],
  setupFilesAfterEnv: ['<rootDir>/testing/setupApp.ts'],
  // d3 ships ES modules as .mjs, which the preset does not transform.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|@photostructure/.*))',
  ],
};
const iosProject = { ...appTests, displayName: 'ios', preset: 'jest-expo/ios' };
const androidProject = { ...appTests, displayName: 'android', preset: 'jest-expo/android' };

const serviceProject = {
  displayName: 'service',
  testEnvironment: 'node',
  // Also the harness's own logic, which needs no browser: e2e/*.unit.test.ts.
  testMatch: [
    '<rootDir>/service/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/e2e/**/*.unit.test.ts',
  ],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // cookie, of Fastify's inject, ships ES modules only.
  transformIgnorePatterns: ['node_modules/(?!(d3-.*|internmap|@photostructure/.*|cookie/))'],
};

// Journeys share one stack (services and web build), so they run one file at a time.
const e2eProject = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.unit\\.test\\.ts$'],
  setupFilesAfterEnv: ['<rootDir>/e2e/setupJourney.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = {
  projects: [iosProject, androidProject, serviceProject, e2eProject],
  testTimeout: 20000,
};
