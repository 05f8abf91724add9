// Expo's Android template launches the component "main"; ours registers under the manifest name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const pattern = /(getMainComponentName\(\)\s*(?::\s*String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/;
    if (!pattern.test(src)) {
      throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
    }
    mod.modResults.contents = src.replace(pattern, `$1"${name}"`);
    return mod;
  });
};
