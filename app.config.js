// app.json holds the app's configuration; only the list of languages is derived, one for each
// translation file, so that a new language needs no entry here.
const { storeLocaleTags } = require('./scripts/native/store-locales.cjs');

module.exports = ({ config }) => {
  const locales = storeLocaleTags(__dirname);
  return {
    ...config,
    // One .lproj folder per language on iOS, so the system lists the app as translated; the
    // app's name is the same in every language.
    locales: Object.fromEntries(
      locales.map((tag) => [tag, { ios: { CFBundleDisplayName: config.name } }]),
    ),
    plugins: config.plugins.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-localization'
        ? [plugin[0], { ...plugin[1], supportedLocales: { ios: locales, android: locales } }]
        : plugin,
    ),
  };
};
