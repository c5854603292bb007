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
const packageDir = (...names) => `${path.sep}${path.join('node_modules', ...names)}${path.sep}`;
const reactNativeParts = [
  {
    packageDir: packageDir('@react-native-community', 'slider'),
    parts: path.join(__dirname, 'ui', 'sliderParts.web.ts'),
  },
];

// react-native-web's `Animated` holds animated versions of its lists, and so the lists
// themselves. On the web it comes without them; the tab pager, whose tab bar scrolls an animated
// FlatList, gets one with it. Babel has turned their imports of `Animated` into ones of its export.
const animatedExport = path.join(packageDir('react-native-web'), 'dist', 'exports', 'Animated');
const animatedObject = '../../vendor/react-native/Animated/Animated';
const animatedParts = path.join(__dirname, 'ui', 'animatedParts.web.ts');
const tabViewDir = packageDir('react-native-tab-view');
const animatedWithList = path.join(__dirname, 'ui', 'animatedWithList.web.ts');

// d3-scale takes d3-time and d3-time-format for its time scales only, which the app never builds
// (lint forbids them); on the web it gets a module that fails if one is built all the same.
const d3ScaleDir = packageDir('d3-scale');
const timeScalePackages = new Set(['d3-time', 'd3-time-format']);
const noTimeScales = path.join(__dirname, 'ui', 'noTimeScales.web.ts');

// react-native-svg's web shapes mix in react-native-web's Touchable only when given a press
// handler, which lint forbids where svg is drawn.
const svgWebShape = path.join(
  packageDir('react-native-svg'),
  'lib',
  'module',
  'web',
  'WebShape.js',
);
const pressFreeShapes = path.join(__dirname, 'ui', 'pressFreeShapes.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && reactNativeWebIndex.has(moduleName)) {
    const narrowed = reactNativeParts.find((parts) =>
      context.originModulePath.includes(parts.packageDir),
    );
    if (narrowed) return { type: 'sourceFile', filePath: narrowed.parts };
  }
  if (
    platform === 'web' &&
    moduleName === animatedObject &&
    context.originModulePath.includes(animatedExport)
  ) {
    return { type: 'sourceFile', filePath: animatedParts };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/Animated' &&
    context.originModulePath.includes(tabViewDir)
  ) {
    return { type: 'sourceFile', filePath: animatedWithList };
  }
  if (
    platform === 'web' &&
    timeScalePackages.has(moduleName) &&
    context.originModulePath.includes(d3ScaleDir)
  ) {
    return { type: 'sourceFile', filePath: noTimeScales };
  }
  if (
    platform === 'web' &&
    moduleName === '../lib/SvgTouchableMixin' &&
    context.originModulePath.endsWith(svgWebShape)
  ) {
    return { type: 'sourceFile', filePath: pressFreeShapes };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
