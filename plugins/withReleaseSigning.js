// The template signs release builds with the public debug key. EAS Build signs them with the
// store's upload key (EAS-managed credentials); a release built elsewhere stays unsigned, so a
// debug-signed bundle can never reach a store.
const { withAppBuildGradle } = require('expo/config-plugins');

const debugSigning =
  /(release \{[^}]*?)(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug\n/;

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      debugSigning,
      '$1\n            // Signed by EAS Build with the upload key; unsigned elsewhere.\n',
    );
    return mod;
  });
};
