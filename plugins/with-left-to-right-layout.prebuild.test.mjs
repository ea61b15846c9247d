// What with-left-to-right-layout.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-left-to-right-layout', ({ mainManifest, releaseManifests }) => {
  // React Native lays the app's views out right to left only where the application supports it.
  it('lays out its own views left to right, whatever the phone’s language', () => {
    for (const manifest of releaseManifests()) {
      for (const application of manifest.elements('application')) {
        const rtl = manifest.android(application, 'supportsRtl');
        assert.ok(
          rtl === undefined || rtl === 'false',
          `${manifest.file} supports right-to-left layout`,
        );
      }
    }
    const application = mainManifest().elements('application')[0];
    assert.equal(mainManifest().android(application, 'supportsRtl'), 'false');
    // A library that declares support would otherwise stop the manifest merge.
    assert.ok(
      (mainManifest().tools(application, 'replace') ?? '')
        .split(',')
        .includes('android:supportsRtl'),
      'the app does not replace the libraries’ supportsRtl',
    );
  });
});
