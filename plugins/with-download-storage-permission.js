// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const writeExternalStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9: the last version on which the download manager needs it to write to Downloads.
const lastVersionThatNeedsIt = '28';

/**
 * @typedef {import('expo/config-plugins').AndroidManifest} AndroidManifest
 * @typedef {NonNullable<AndroidManifest['manifest']['uses-permission']>[number]} UsesPermission
 */

/**
 * Declares WRITE_EXTERNAL_STORAGE up to Android 9 only. react-native-webview hands an http(s)
 * download to the download manager, with the public Downloads folder as its destination, only once
 * the app holds it there (RNCWebViewModuleImpl.grantFileDownloaderPermissions); from Android 10 on
 * it asks for nothing. tools:node="replace" stands for the whole entry in the merge, so that a
 * library that declares the permission for more versions (expo-file-system, up to 32) does not
 * raise the limit, and one without a limit does not lift it.
 *
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function declareDownloadStoragePermission(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  /** @type {UsesPermission[]} */
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (entry) => entry.$['android:name'] !== writeExternalStorage,
  );
  /** @type {UsesPermission} */
  const entry = {
    $: /** @type {UsesPermission['$'] & { 'android:maxSdkVersion': string }} */ ({
      'android:name': writeExternalStorage,
      'android:maxSdkVersion': lastVersionThatNeedsIt,
      'tools:node': 'replace',
    }),
  };
  manifest.manifest['uses-permission'] = [...others, entry];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDownloadStoragePermission = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = declareDownloadStoragePermission(mod.modResults);
    return mod;
  });

module.exports = withDownloadStoragePermission;
