/*
 * Runs the signing plugin on a small build.gradle and then on its own output. The first run must
 * keep the original text in front and add the check task once; the second must change nothing, as
 * when prebuild meets a file it has already extended.
 */
import { appBuildGradle, runAndroidMod } from '@test/config-plugins';

import withReleaseSigning from './with-release-signing';

const template = 'android {\n    signingConfigs {\n        debug {\n        }\n    }\n}\n';

test('the signing is added once, also to a build.gradle that prebuild generated before', async () => {
  const once = await runAndroidMod(withReleaseSigning, 'appBuildGradle', appBuildGradle(template));
  expect(once.contents.startsWith(template)).toBe(true);
  expect(once.contents.match(/tasks\.register\('zeltamoCheckUploadKey'/g)).toHaveLength(1);
  const again = await runAndroidMod(
    withReleaseSigning,
    'appBuildGradle',
    appBuildGradle(once.contents),
  );
  expect(again.contents).toBe(once.contents);
});
