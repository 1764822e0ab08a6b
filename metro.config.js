const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's font files (src/assets/fonts) are WOFF2.
config.resolver.assetExts.push('woff2');

// On the web, react-native-web's StyleSheet is swapped for ours, whose styles compile on first use: the
// library's components and ours alike then compile only the styles that are drawn.
const substitutes = new Map([
  [
    require.resolve('react-native-web/dist/exports/StyleSheet/index.js'),
    path.join(__dirname, 'src/platform/webStyles/lazyStyleSheet.ts'),
  ],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const substitute = substitutes.get(resolution.filePath);
  // The substitute itself reaches the module it stands in for.
  if (substitute === undefined || context.originModulePath === substitute) return resolution;
  return { type: 'sourceFile', filePath: substitute };
};

module.exports = config;
