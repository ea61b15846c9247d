// What with-no-backups.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject, startTags } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-no-backups', ({ appDir, mainManifest, releaseManifests }) => {
  it('keeps the user session out of backups and device transfers', () => {
    const main = mainManifest();
    const application = main.elements('application')[0];
    assert.equal(main.android(application, 'allowBackup'), 'false', 'android:allowBackup');
    // A library's manifest may leave allowBackup unset; only an explicit "true" fails here.
    for (const manifest of releaseManifests()) {
      for (const element of manifest.elements('application')) {
        assert.notEqual(manifest.android(element, 'allowBackup'), 'true', `${manifest.file}`);
      }
    }

    const rules = main.android(application, 'dataExtractionRules') ?? '';
    const name = /^@xml\/([\w.]+)$/.exec(rules)?.[1];
    assert.ok(name, `android:dataExtractionRules "${rules}" is not an @xml resource`);
    const file = path.join(appDir, 'src', 'main', 'res', 'xml', `${name}.xml`);
    assert.ok(fs.existsSync(file), `${file} is missing`);
    // XML comments are removed first, so a rule that is commented out does not count as present.
    const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Captures what stands between a section's opening and closing tags, so that the excludes of
      // one section cannot make up for those missing from the other.
      const body = new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      assert.ok(body !== undefined, `${file} has no <${section}>`);
      assert.ok(!/<include\b/.test(body), `<${section}> includes something`);
      // An exclude counts only with the path ".", which covers the whole domain; one for a single
      // folder would leave the rest of it in the backup.
      const excluded = startTags(body, 'exclude')
        .filter((exclude) => exclude.get('path') === '.')
        .map((exclude) => exclude.get('domain'));
      for (const domain of ['root', 'device_root', 'external']) {
        assert.ok(excluded.includes(domain), `<${section}> does not exclude all of ${domain}`);
      }
    }
  });
});
