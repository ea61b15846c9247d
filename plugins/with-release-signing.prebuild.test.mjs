// What with-release-signing.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-release-signing', ({ appGradle }) => {
  it('signs release builds with the upload key, and stops one that has none', () => {
    const gradle = appGradle();
    // The last word on the release build type's signing config is the upload key's.
    const assignments = [...gradle.matchAll(/^\s*signingConfig\s+signingConfigs\.(\w+)/gm)];
    // An earlier assignment, such as the template's debug one, is allowed as long as the last in
    // the file names release.
    assert.equal(assignments.at(-1)?.[1], 'release', 'the release build is signed with');
    for (const name of [
      'ZELTAMO_UPLOAD_STORE_FILE',
      'ZELTAMO_UPLOAD_STORE_PASSWORD',
      'ZELTAMO_UPLOAD_KEY_ALIAS',
      'ZELTAMO_UPLOAD_KEY_PASSWORD',
    ]) {
      assert.ok(gradle.includes(`'${name}'`), `app/build.gradle does not read ${name}`);
    }
    // Defining the check task is not enough; this line is what makes a release build depend on it.
    assert.match(
      gradle,
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn zeltamoCheckUploadKey \}/,
      'a release build without the upload key does not stop',
    );
    // Only a quoted password other than 'android' fails: storePassword 'abc' is caught, while a
    // value read from a variable has no quote and passes.
    assert.doesNotMatch(gradle, /storePassword\s+['"](?!android['"])/, 'a password is written out');
  });

  it('never signs a release build with the debug key', () => {
    const gradle = appGradle();
    // Each signingConfigs block, then the release entry inside it, by matching braces.
    const blockAfter = (text, at) => {
      // Callers pass the start of a match that ends in a brace, so the first brace found from
      // there opens the wanted block.
      const open = text.indexOf('{', at);
      let depth = 0;
      for (let i = open; i < text.length; i += 1) {
        // For "{ a { b } c }" the depth goes 1, 2, 1, 0, and the text between the outer braces is
        // returned. Stopping at the first closing brace would cut the block off after b.
        depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
        if (depth === 0) {
          return text.slice(open + 1, i);
        }
      }
      return text.slice(open + 1);
    };
    // Searching for release only inside signingConfigs keeps the release entry of buildTypes out
    // of the list.
    const releaseConfigs = [...gradle.matchAll(/\bsigningConfigs\s*\{/g)]
      .map((match) => blockAfter(gradle, match.index))
      .flatMap((block) =>
        [...block.matchAll(/\brelease\s*\{/g)].map((m) => blockAfter(block, m.index)),
      );
    // With an empty list the loop below would pass without checking anything.
    assert.ok(releaseConfigs.length > 0, 'app/build.gradle defines no release signing config');
    for (const config of releaseConfigs) {
      assert.doesNotMatch(
        config,
        /debug\.keystore|androiddebugkey|['"]android['"]/,
        'the release signing config holds the debug key',
      );
      assert.match(
        config,
        /storeFile\s+zeltamoUploadStore/,
        'the release keystore is not the upload key',
      );
    }
  });
});
