const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's font files (src/assets/fonts) are WOFF2.
config.resolver.assetExts.push('woff2');

// Two of react-native-web's style modules are swapped for ours on the web: a StyleSheet whose styles compile
// on first use, and an ordered sheet that inserts rules without sorting its groups each time.
const webStyles = path.join(__dirname, 'src/platform/webStyles');
const rnwStyleSheet = path.dirname(require.resolve('react-native-web/dist/exports/StyleSheet/index.js'));
const substitutes = new Map([
  [path.join(rnwStyleSheet, 'index.js'), path.join(webStyles, 'lazyStyleSheet.ts')],
  [path.join(rnwStyleSheet, 'dom/createOrderedCSSStyleSheet.js'), path.join(webStyles, 'orderedSheet.ts')],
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
