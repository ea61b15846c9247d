// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The app talks to its site over https only: plain-text traffic is refused by the platform.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNoCleartextTraffic = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

module.exports = withNoCleartextTraffic;
