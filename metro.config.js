const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The phones' licence lists ship as files read on demand, not as bundled code.
config.resolver.assetExts.push('txt');

// The app gives Paper its own icon, so Paper's default icon set and its 50 kB glyph map are never
// drawn: leave out every icon library Paper's default icon would load.
const paperDefaultIcon = /[\\/]react-native-paper[\\/].*[\\/]MaterialCommunityIcon\.[jt]sx?$/;
// Browsers fetch each language's files when it is first needed: the language registry's
// requires of them, the phones' bundled copies, stay out of the browser bundle.
const languageRegistry = /[\\/]src[\\/]i18n[\\/]languages\.ts$/;
const languageFile = /^\.\.\/\.\.\/lang\/(toolkit\/)?[\w-]+\.json$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (paperDefaultIcon.test(origin) && moduleName.includes('vector-icons')) {
    return { type: 'empty' };
  }
  if (platform === 'web' && languageRegistry.test(origin) && languageFile.test(moduleName)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
