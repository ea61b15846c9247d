// What with-web-view-site-origin.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-web-view-site-origin', ({ mainManifest }) => {
  it("names the site's origin for the patched web view, once", () => {
    const main = mainManifest();
    const entries = main
      .elements('meta-data')
      .filter(
        (item) => main.android(item, 'name') === 'com.reactnativecommunity.webview.SITE_ORIGIN',
      );
    assert.equal(entries.length, 1, 'one SITE_ORIGIN meta-data in the main manifest');
    assert.match(
      main.android(entries[0], 'value') ?? '',
      /^https:\/\/[^/]+$/,
      'an https origin, without a path',
    );
  });
});
