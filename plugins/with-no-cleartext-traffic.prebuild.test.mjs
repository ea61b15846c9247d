// What with-no-cleartext-traffic.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject, readManifest } from '../test/android/generated-project.mjs';

describeGeneratedProject(
  'with-no-cleartext-traffic',
  ({ appDir, mainManifest, releaseManifests }) => {
    // Only the release manifests can fail this check; what the development builds allow is just
    // reported.
    it('refuses cleartext traffic', (t) => {
      const main = mainManifest();
      const applications = main.elements('application');
      // With a second application element, the check of applications[0] below would say nothing
      // about the other one.
      assert.equal(applications.length, 1, 'the main manifest needs exactly one <application>');
      assert.equal(
        main.android(applications[0], 'usesCleartextTraffic'),
        'false',
        'the main <application> must set android:usesCleartextTraffic="false"',
      );

      for (const manifest of releaseManifests()) {
        // Other manifests may leave the attribute out, but an explicit value has to be "false".
        for (const application of manifest.elements('application')) {
          const cleartext = manifest.android(application, 'usesCleartextTraffic');
          assert.ok(
            cleartext === undefined || cleartext === 'false',
            `${manifest.file} allows cleartext`,
          );
          // A network security config overrides usesCleartextTraffic from API 24 on.
          const config = manifest.android(application, 'networkSecurityConfig');
          if (config !== undefined) {
            const name = /^@xml\/([\w.]+)$/.exec(config)?.[1];
            assert.ok(name, `networkSecurityConfig "${config}" is not an @xml resource`);
            const file = path.join(appDir, 'src', 'main', 'res', 'xml', `${name}.xml`);
            assert.ok(fs.existsSync(file), `networkSecurityConfig ${file} is missing`);
            // Comments are dropped so that a commented-out cleartextTrafficPermitted="true" does
            // not fail the check.
            const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
            assert.doesNotMatch(
              xml,
              /cleartextTrafficPermitted\s*=\s*["']true["']/,
              `${file} permits cleartext`,
            );
          }
        }
      }

      // The manifests of these variants are optional, and there is no assertion on them.
      for (const variant of ['debug', 'debugOptimized']) {
        const overlay = path.join(appDir, 'src', variant, 'AndroidManifest.xml');
        if (fs.existsSync(overlay)) {
          const manifest = readManifest(overlay);
          // True as soon as one application element allows cleartext; an unset attribute does not
          // count as allowing it.
          const allows = manifest
            .elements('application')
            .some(
              (application) => manifest.android(application, 'usesCleartextTraffic') === 'true',
            );
          // A diagnostic puts the finding in the test output without affecting the result.
          t.diagnostic(
            `src/${variant}/AndroidManifest.xml ${allows ? 'allows' : 'does not allow'} cleartext ` +
              '(development builds only)',
          );
        }
      }
    });
  },
);
