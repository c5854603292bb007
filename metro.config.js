const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig;

// A second compression pass folds what the first one's inlining left behind.
config.transformer.minifierConfig = {
  ...minifier,
  compress: { ...minifier.compress, passes: 2 },
};

// On the web, where tree shaking knows which modules have side effects, a module is evaluated
// only when one of its imports is first used rather than when its importer is: the start-up
// bundle then runs only what the first screen reaches, not everything it links to.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Packages that ask for all of react-native get, on the web, a module with only the parts they
// use: react-native-web's index would bring in every one of its components. Babel has already
// turned their require of react-native into one of that index.
const reactNativeWebIndex = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const uiModule = (name) => path.join(__dirname, 'ui', name);
const packageDir = (...names) => `${path.sep}${path.join('node_modules', ...names)}${path.sep}`;
const reactNativeParts = [
  {
    packageDir: packageDir('@react-native-community', 'slider'),
    parts: uiModule('sliderParts.web.ts'),
  },
];

const animatedExport = path.join(packageDir('react-native-web'), 'dist', 'exports', 'Animated');
const svgWebShape = path.join(
  packageDir('react-native-svg'),
  'lib',
  'module',
  'web',
  'WebShape.js',
);

/**
 * Modules the web build hands a package in place of what it asks for (`requested`, from a module
 * whose path passes `from`): each leaves out code the app can never reach.
 */
const webStandIns = [
  // react-native-web's `Animated` holds animated versions of its lists, and so the lists
  // themselves. On the web it comes without them; the tab pager, whose tab bar scrolls an
  // animated FlatList, gets one with it. Babel has turned their imports of `Animated` into ones
  // of its export.
  {
    requested: (name) => name === '../../vendor/react-native/Animated/Animated',
    from: (origin) => origin.includes(animatedExport),
    filePath: uiModule('animatedParts.web.ts'),
  },
  {
    requested: (name) => name === 'react-native-web/dist/exports/Animated',
    from: (origin) => origin.includes(packageDir('react-native-tab-view')),
    filePath: uiModule('animatedWithList.web.ts'),
  },
  // d3-scale takes d3-time and d3-time-format for its time scales only, which the app never
  // builds (lint forbids them); it gets a module that fails if one is built all the same.
  {
    requested: (name) => name === 'd3-time' || name === 'd3-time-format',
    from: (origin) => origin.includes(packageDir('d3-scale')),
    filePath: uiModule('noTimeScales.web.ts'),
  },
  // react-native-svg's web shapes mix in react-native-web's Touchable only when given a press
  // handler, which lint forbids where svg is drawn.
  {
    requested: (name) => name === '../lib/SvgTouchableMixin',
    from: (origin) => origin.endsWith(svgWebShape),
    filePath: uiModule('pressFreeShapes.web.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && reactNativeWebIndex.has(moduleName)) {
    const narrowed = reactNativeParts.find((parts) =>
      context.originModulePath.includes(parts.packageDir),
    );
    if (narrowed) return { type: 'sourceFile', filePath: narrowed.parts };
  }
  if (platform === 'web') {
    const standIn = webStandIns.find(
      ({ requested, from }) => requested(moduleName) && from(context.originModulePath),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
