// @ts-check
// Expo's default Metro config with the app's bundle cuts (build-config/bundle-cuts.js). Read by
// `expo export` and by the release build's `expo export:embed` alike.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withBundleCuts } = require('./build-config/bundle-cuts');

/**
 * The browser build reads its settings from the manifest that Expo's Babel preset writes into
 * expo-constants as it transforms it (babel-preset-expo's expo-inline-manifest-plugin, with the
 * same options as here). Metro keys a transformed file by its content and the transform's options,
 * never by that manifest, so without this key a build with other settings would take the last
 * build's manifest from the cache.
 *
 * @param {string} projectRoot
 */
function manifestKey(projectRoot) {
  const manifest =
    process.env.APP_MANIFEST ??
    JSON.stringify(
      getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp,
    );
  return createHash('sha256').update(manifest).digest('hex');
}

const config = withBundleCuts(getDefaultConfig(__dirname));
module.exports = {
  ...config,
  cacheVersion: `${config.cacheVersion ?? ''}manifest:${manifestKey(__dirname)}`,
};
