// Release builds allow clear-text (http) traffic only for a site served over http, such as the
// demo site on a development machine; a build for an https site refuses it. Debug builds keep the
// template's own setting, which the development server needs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withClearTextTraffic(config, { allowed }) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });
};
