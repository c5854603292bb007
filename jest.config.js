// Every test run has one fixed device zone, set here before the workers start (testing/zones.ts).
// The browser the journeys drive keeps the zone the run began in: under a clock faked for the
// whole run (faketime), each process reads the faked date in the zone it starts with, and the
// browser's clock must agree with the services' and the tests' own.
process.env.PEGWICK_RUN_ZONE ??= process.env.TZ ?? '';
// Under faketime's fixed start ("@date"), a process started later would begin at that moment
// again: the browsers and services the tests start go on from the run's clock instead.
if (process.env.FAKETIME) process.env.FAKETIME_DONT_RESET ??= '1';
process.env.TZ = process.env.PEGWICK_TEST_ZONE || require('./testing/zones.json')[0];

const { execSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const appTestFiles = execSync("git ls-files -co --exclude-standard '*.test.ts' '*.test.tsx'", {
  cwd: __dirname,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => /^(app|state|storage|weather|time|screens|ui|platform|testing)\//.test(file))
  // A file removed but not yet committed is still listed.
  .filter((file) => existsSync(path.join(__dirname, file)));

// Packages that need React Native's mocks, a renderer or a phone preset to be loaded at all.
const phonePackage =
  /^(react|react-native|react-native-.+|expo.*|@expo\/.+|@react-native.+|@react-navigation\/.+|@testing-library\/react-native|@tanstack\/react-query)(\/|$)/;
const moduleSuffixes = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Whether a test, through what it imports, reaches React Native or a package built on it. */
function reachesPhone(testFile) {
  const seen = new Set();
  const waiting = [path.join(__dirname, testFile)];
  while (waiting.length > 0) {
    const file = waiting.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) {
        if (phonePackage.test(fileName)) return true;
        continue;
      }
      const base = path.resolve(path.dirname(file), fileName);
      const found = moduleSuffixes
        .map((suffix) => base + suffix)
        .find((candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate));
      if (found) waiting.push(found);
    }
  }
  return false;
}

const logicTests = appTestFiles.filter((file) => !reachesPhone(file));
const escaped = (file) => `<rootDir>/${file}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The tests of plain modules, which reach neither React Native nor its Platform, run once.
const logicProject = {
  displayName: 'logic',
  testEnvironment: 'node',
  testMatch: logicTests.map((file) => `<rootDir>/${file}`),
  setupFilesAfterEnv: ['<rootDir>/testing/setupLogic.ts'],
  transform: { '\\.[mc]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(d3-.*|internmap|@photostructure/.*))'],
};

// The other tests run once as each phone: jest-expo's per-platform presets resolve `.ios` and
// `.android` files and set `Platform.OS`, so every Android branch is drawn as well as every iOS one.
const appTests = {
  testMatch: [
    '<rootDir>/{app,state,storage,weather,time,screens,ui,platform,testing}/**/*.test.{ts,tsx}',
  ],
  testPathIgnorePatterns: ['/node_modules/', ...logicTests.map(escaped)],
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
  projects: [logicProject, iosProject, androidProject, serviceProject, e2eProject],
  testTimeout: 20000,
};
