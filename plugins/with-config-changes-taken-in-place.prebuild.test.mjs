// What with-config-changes-taken-in-place.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-config-changes-taken-in-place', ({ mainManifest }) => {
  // Each of these would otherwise recreate the activity: the app would start again at the intro in
  // a new web view, and the page the user was on would be lost.
  const configChanges = [
    'fontScale',
    'density',
    'fontWeightAdjustment',
    'locale',
    'layoutDirection',
    'uiMode',
    'orientation',
    'screenSize',
    'smallestScreenSize',
    'screenLayout',
    'keyboard',
    'keyboardHidden',
  ];
  it('takes changes of system settings in place', () => {
    const manifest = mainManifest();
    const activities = manifest.elements('activity');
    const main = activities.find(
      (activity) => manifest.android(activity, 'name') === '.MainActivity',
    );
    assert.ok(main, 'the manifest declares no .MainActivity');
    const declared = new Set((manifest.android(main, 'configChanges') ?? '').split('|'));
    const missing = configChanges.filter((change) => !declared.has(change));
    assert.deepEqual(missing, [], 'configChanges of .MainActivity');
  });
});
