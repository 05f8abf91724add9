// The splash shows the header red edge to edge; its status bar icons stay light, as over the header
// (the theme would otherwise follow the light day theme and draw dark icons on the red).
const { withAndroidStyles } = require('expo/config-plugins');

const splashTheme = 'Theme.App.SplashScreen';

function setLightIconsOff(styles) {
  const style = (styles.resources.style ?? []).find((s) => s.$.name === splashTheme);
  if (!style)
    throw new Error(
      `withSplashStatusBar: no ${splashTheme} style (it must be listed before expo-splash-screen, so that it runs after it)`,
    );
  const items = (style.item ?? []).filter((i) => i.$.name !== 'android:windowLightStatusBar');
  style.item = [...items, { $: { name: 'android:windowLightStatusBar' }, _: 'false' }];
  return styles;
}

module.exports = function withSplashStatusBar(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = setLightIconsOff(mod.modResults);
    return mod;
  });
};
