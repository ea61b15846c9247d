/* global describe, test, expect */
const { withLeftToRightLayout } = require('./with-left-to-right-layout');

// Runs the plugin's manifest change on a manifest as the Expo template writes it.
async function applied(application) {
  // Calling the plugin only registers the manifest change under config.mods.android.manifest. It
  // runs when that function is called below.
  const config = withLeftToRightLayout({ name: 'Zeltamo', slug: 'zeltamo' });
  // The tools namespace is left out here, so finding it in the result proves that the plugin adds
  // it.
  const modResults = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: application }],
    },
  };
  // The manifest is handed over as modResults in memory, so the change can run without a generated
  // Android project.
  const result = await config.mods.android.manifest({
    ...config,
    modResults,
    modRequest: { platform: 'android', modName: 'manifest', introspect: true },
  });
  return result.modResults.manifest;
}

describe('withLeftToRightLayout', () => {
  // Without tools:replace, splitting the empty default leaves one blank name, which is filtered
  // out, so only android:supportsRtl remains. An earlier android:label stays in front of it.
  test.each([
    {
      name: 'the template’s right-to-left support is turned off, over any library’s',
      application: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' },
      replace: 'android:supportsRtl',
    },
    {
      name: 'attributes replaced before stay replaced',
      application: { 'android:name': '.MainApplication', 'tools:replace': 'android:label' },
      replace: 'android:label,android:supportsRtl',
    },
  ])('$name', async ({ application, replace }) => {
    const manifest = await applied(application);
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(manifest.application[0].$).toMatchObject({
      'android:supportsRtl': 'false',
      'tools:replace': replace,
    });
  });
});
