const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's font files (src/assets/fonts) are WOFF2.
config.resolver.assetExts.push('woff2');

// On the web, react-native-web's StyleSheet is swapped for ours, whose styles compile on first use: the
// library's components and ours alike then compile only the styles that are drawn.
const libraryStyleSheet = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
const lazyStyleSheet = path.join(__dirname, 'src/platform/webStyles/lazyStyleSheet.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const swapped =
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === libraryStyleSheet &&
    // The lazy one itself reaches the library's.
    context.originModulePath !== lazyStyleSheet;
  return swapped ? { type: 'sourceFile', filePath: lazyStyleSheet } : resolution;
};

module.exports = config;
