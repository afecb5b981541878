module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites each import from Paper's index to the file of that part, so that a script
    // carries only the parts it draws.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-parts.js') }]],
  };
};
