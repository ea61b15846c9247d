// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Changes of system settings that the app takes in place instead of having its activity recreated,
 * which would restart it at the intro in a new web view and lose the page the user was on.
 * React Native lays its surface out again with the new font scale, density and layout direction
 * on every measure, and the web view is handed the new configuration as any view is; nothing of
 * the app reads the locale or the weight adjustment at run time.
 */
const configChangesTakenInPlace = [
  'fontScale',
  'density',
  'fontWeightAdjustment',
  'locale',
  'layoutDirection',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConfigChangesTakenInPlace = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [
      ...new Set([...declared, ...configChangesTakenInPlace]),
    ].join('|');
    return mod;
  });

module.exports = withConfigChangesTakenInPlace;
