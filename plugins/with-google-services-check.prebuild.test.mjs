// What with-google-services-check.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-google-services-check', ({ androidDir, appDir, appGradle }) => {
  it('stops a build whose google-services.json holds other Firebase options than it embeds', () => {
    const gradle = appGradle();
    assert.match(gradle, /tasks\.register\('zeltamoCheckGoogleServices', Exec\)/);
    assert.match(
      gradle,
      /tasks\.named\('preBuild'\)\.configure \{ dependsOn zeltamoCheckGoogleServices \}/,
      'the check does not run before the build',
    );
    const script = path.join(androidDir, '..', 'scripts', 'check-google-services.mjs');
    const check = (file) =>
      spawnSync(process.execPath, [script, file], { encoding: 'utf8', env: process.env });

    const shipped = path.join(appDir, 'google-services.json');
    const same = check(shipped);
    assert.equal(same.status, 0, same.stderr);

    // As if prebuild had run with another project's options.
    const other = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    other.project_info.project_id = 'other-project';
    other.client[0].api_key[0].current_key = 'AIzaOtherKeyOtherKeyOtherKeyOtherKey123';
    const otherFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-gs-')), 'gs.json');
    fs.writeFileSync(otherFile, JSON.stringify(other));
    const differing = check(otherFile);
    assert.equal(differing.status, 1, 'a mismatch does not stop the build');
    assert.match(differing.stderr, /\(apiKey, projectId differ\)/);
    assert.doesNotMatch(differing.stderr, /other-project|AIza/, 'the message shows option values');
    fs.rmSync(path.dirname(otherFile), { recursive: true, force: true });
  });
});
