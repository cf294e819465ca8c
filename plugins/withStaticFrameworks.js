// The push SDK's iPhone half is built as static frameworks, which the push library asks for: the
// generated Podfile reads `ios.useFrameworks` from Podfile.properties.json.
const { withPodfileProperties } = require('expo/config-plugins');

module.exports = function withStaticFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });
};
