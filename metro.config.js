const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The phones' licence lists ship as files read on demand, not as bundled code.
config.resolver.assetExts.push('txt');
// The browser build's fonts are cut to what the app draws and shipped as WOFF2.
config.resolver.assetExts.push('woff2');

// The app gives Paper its own icon, so Paper's default icon set and its 50 kB glyph map are never
// drawn: leave out every icon library Paper's default icon would load.
const paperDefaultIcon = /[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.[jt]sx?$/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  paperDefaultIcon.test(context.originModulePath) && moduleName.includes('vector-icons')
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
