// @ts-check
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

/**
 * The app opens on the black of its intro. Without a splash screen module, the generated launch
 * theme would show the template's placeholder picture until the first frame is drawn.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withBlackLaunchScreen = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      name: 'android:windowBackground',
      value: '@color/activityBackground',
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
    });
    return mod;
  });

module.exports = withBlackLaunchScreen;
