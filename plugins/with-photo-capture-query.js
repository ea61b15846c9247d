// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const imageCapture = 'android.media.action.IMAGE_CAPTURE';

/**
 * @typedef {import('expo/config-plugins').AndroidManifest} AndroidManifest
 * @typedef {{ intent?: { action?: { $: { 'android:name': string } }[] }[] }} Queries
 */

/**
 * Lets the app see the phone's camera apps. A page's `<input type="file" capture>` opens the camera
 * through react-native-webview, which first asks Android whether an app takes a photo
 * (RNCWebViewModuleImpl.startPhotoPickerIntent, `resolveActivity`); from Android 11 on, an app sees
 * only the apps that its manifest queries for, so without this the answer is always no.
 *
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function queryPhotoCapture(manifest) {
  const root = /** @type {AndroidManifest['manifest'] & { queries?: Queries[] }} */ (
    manifest.manifest
  );
  const queries = root.queries ?? [];
  const asked = queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.action ?? []).some((action) => action.$['android:name'] === imageCapture),
    ),
  );
  if (!asked) {
    const capture = { action: [{ $: { 'android:name': imageCapture } }] };
    // Into the template's own <queries> (its browsers'), where there is one.
    const [first, ...rest] = queries;
    root.queries =
      first === undefined
        ? [{ intent: [capture] }]
        : [{ ...first, intent: [...(first.intent ?? []), capture] }, ...rest];
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPhotoCaptureQuery = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = queryPhotoCapture(mod.modResults);
    return mod;
  });

module.exports = withPhotoCaptureQuery;
