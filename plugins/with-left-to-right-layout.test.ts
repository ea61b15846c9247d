/*
 * Runs the left-to-right plugin on the template's manifest and checks the application attributes
 * it leaves. Each row sets attributes on the main application first, so the rows cover both a
 * support flag that must flip to false and a replace list that must be extended, not overwritten.
 */
import { mainApplication, runAndroidMod, templateManifest } from '@test/config-plugins';

import withLeftToRightLayout from './with-left-to-right-layout';

describe('withLeftToRightLayout', () => {
  test.each([
    {
      name: 'the template’s right-to-left support is turned off, over any library’s',
      application: { 'android:supportsRtl': 'true' },
      replace: 'android:supportsRtl',
    },
    {
      name: 'attributes replaced before stay replaced',
      application: { 'tools:replace': 'android:label' },
      replace: 'android:label,android:supportsRtl',
    },
  ])('$name', async ({ application, replace }) => {
    const template = templateManifest();
    // This writes into the template itself, so it must come before the plugin runs.
    Object.assign(mainApplication(template), application);
    const manifest = await runAndroidMod(withLeftToRightLayout, 'manifest', template);
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(mainApplication(manifest)).toMatchObject({
      'android:supportsRtl': 'false',
      'tools:replace': replace,
    });
  });
});
