// What without-template-splash-picture.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject(
  'without-template-splash-picture',
  ({ resDir, resFolders, colorValue }) => {
    it("leaves out the template's splash picture", () => {
      for (const folder of resFolders()) {
        for (const name of fs.readdirSync(path.join(resDir, folder))) {
          // Matches by prefix, so the picture counts as left in whatever its extension or density
          // folder.
          assert.ok(!name.startsWith('splashscreen_logo'), `res/${folder}/${name} is left in`);
          if (name.endsWith('.xml')) {
            const xml = fs.readFileSync(path.join(resDir, folder, name), 'utf8');
            // An XML resource that still named the deleted picture would point at nothing, so
            // references are checked as well as files.
            assert.doesNotMatch(xml, /splashscreen_logo/, `res/${folder}/${name} draws it`);
          }
        }
      }
      // The colour is removed by the plugin's other mod, separately from the files.
      assert.equal(colorValue('splashscreen_background'), undefined, 'its background colour');
    });
  },
);
