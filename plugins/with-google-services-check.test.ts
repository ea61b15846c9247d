import fs from 'node:fs';
import path from 'node:path';

import { appBuildGradle, runAndroidMod } from '@test/config-plugins';

import withGoogleServicesCheck from './with-google-services-check';

const template = 'android {\n}\n';

test('the check is added once, also to a build.gradle that prebuild generated before', async () => {
  const once = await runAndroidMod(
    withGoogleServicesCheck,
    'appBuildGradle',
    appBuildGradle(template),
  );
  expect(once.contents.startsWith(template)).toBe(true);
  expect(once.contents.match(/tasks\.register\('zeltamoCheckGoogleServices'/g)).toHaveLength(1);
  const again = await runAndroidMod(
    withGoogleServicesCheck,
    'appBuildGradle',
    appBuildGradle(once.contents),
  );
  expect(again.contents).toBe(once.contents);
});

test('the build runs the script that is in the project', async () => {
  const { contents } = await runAndroidMod(
    withGoogleServicesCheck,
    'appBuildGradle',
    appBuildGradle(template),
  );
  const script = /new File\(zeltamoProjectRoot, '([^']+)'\)/.exec(contents)?.[1] ?? '';
  expect(fs.existsSync(path.join(__dirname, '..', script))).toBe(true);
});
