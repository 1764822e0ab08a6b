const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's font files (src/assets/fonts) are WOFF2.
config.resolver.assetExts.push('woff2');

// On the web, react-native-web's StyleSheet is swapped for ours, whose styles compile on first use: the
// library's components and ours alike then compile only the styles that are drawn.
const libraryStyleSheet = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
const lazyStyleSheet = path.join(__dirname, 'src/platform/webStyles/lazyStyleSheet.ts');

// On the web, two of Babel's helpers that the library code was compiled to call (the spread of an object, and
// the rest of one taken apart) are swapped for ours, which leave the copying to the engine.
const fastHelpers = /[\\/]@babel[\\/]runtime[\\/]helpers[\\/](?:esm[\\/])?(objectSpread2|objectWithoutPropertiesLoose)\.js$/;
const fastHelper = (name) => path.join(__dirname, 'src/platform/webHelpers', `${name}.ts`);

/** The file a web build takes in place of a resolved one, if any. */
function webSwap(filePath, origin) {
  // The lazy one itself reaches the library's.
  if (filePath === libraryStyleSheet && origin !== lazyStyleSheet) return lazyStyleSheet;
  const helper = fastHelpers.exec(filePath);
  return helper ? fastHelper(helper[1]) : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const swapped = webSwap(resolution.filePath, context.originModulePath);
  return swapped ? { type: 'sourceFile', filePath: swapped } : resolution;
};

module.exports = config;
