// The root view is registered under the app's identity name, not Expo's default "main"; the
// Android activity has to ask for the same name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withRootComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      `$1"${name}"`,
    );
    return mod;
  });
};
