// The root view is registered under the app's identity name, not Expo's default "main"; the
// Android activity and the iPhone's app delegate have to ask for the same name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

module.exports = function withRootComponentName(config, name) {
  const android = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/, `$1"${name}"`);
    return mod;
  });
  // the scene delegate starts React Native under the name the app delegate gives, "main" by default
  return withAppDelegate(android, (mod) => {
    const named = `  var reactNativeFactoryModuleName: String { "${name}" }\n`;
    const { contents } = mod.modResults;
    if (!contents.includes('reactNativeFactoryModuleName')) {
      mod.modResults.contents = contents.replace(/(\n\s*var reactNativeFactory: RCTReactNativeFactory\?\n)/, `$1${named}`);
    }
    return mod;
  });
};
