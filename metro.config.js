// @ts-check
// Expo's default Metro config with the app's bundle cuts (build-config/bundle-cuts.js). Read by
// `expo export` and by the release build's `expo export:embed` alike.
const { getDefaultConfig } = require('expo/metro-config');

const { withBundleCuts } = require('./build-config/bundle-cuts');

module.exports = withBundleCuts(getDefaultConfig(__dirname));
