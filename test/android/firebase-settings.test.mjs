// Checks what the Firebase libraries read from the project that `expo prebuild` generates. Like
// generated-manifest.test.mjs it needs the generated android/ folder in ZELTAMO_ANDROID_DIR, which
// `npm run check:android` passes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const androidDir = process.env.ZELTAMO_ANDROID_DIR;

/**
 * The firebase.json that @react-native-firebase/app's Gradle script (android/firebase-json.gradle)
 * builds into the app: the first one found in the parents of the Gradle root project, up to four
 * levels up. Expo's prebuild neither writes nor moves it; it is the one at the project root.
 */
function firebaseJsonSeenByGradle(rootProjectDir) {
  let dir = path.resolve(rootProjectDir);
  for (let level = 0; level < 4; level += 1) {
    const parent = path.dirname(dir);
    if (parent === dir) {
      break;
    }
    dir = parent;
    const file = path.join(dir, 'firebase.json');
    if (fs.existsSync(file)) {
      return file;
    }
  }
  return null;
}

describe('Firebase settings of the generated Android project', () => {
  if (!androidDir) {
    it('needs the generated project', () => {
      assert.fail(
        'ZELTAMO_ANDROID_DIR is not set. This test checks the output of `expo prebuild`: run ' +
          '`npm run check:android`, which generates the project and runs it.',
      );
    });
    return;
  }

  it('leaves every crash report to the app: Crashlytics makes none of its own', () => {
    const file = firebaseJsonSeenByGradle(androidDir);
    assert.ok(file, 'Gradle finds no firebase.json above the generated android/ folder');
    assert.equal(
      path.dirname(file),
      path.dirname(path.resolve(androidDir)),
      `Gradle reads ${file}, not the project's firebase.json`,
    );
    const settings = JSON.parse(fs.readFileSync(file, 'utf8'))['react-native'] ?? {};
    // The library's own handler of uncaught errors would otherwise report each error a second time
    // and log an analytics event for it.
    assert.equal(
      settings.crashlytics_is_error_generation_on_js_crash_enabled,
      false,
      'crashlytics_is_error_generation_on_js_crash_enabled must be false',
    );
    // Should an error ever reach that handler, it passes the error on instead of dropping it.
    assert.notEqual(
      settings.crashlytics_javascript_exception_handler_chaining_enabled,
      false,
      'crashlytics_javascript_exception_handler_chaining_enabled must not be false',
    );
  });

  it('applies the Crashlytics Gradle plugin, without which Crashlytics stops the app at launch', () => {
    const rootGradle = fs.readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
    const appGradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
    assert.match(
      rootGradle,
      /classpath\s*\(?\s*["']com\.google\.firebase:firebase-crashlytics-gradle:/,
      'build.gradle has no classpath for the Crashlytics Gradle plugin',
    );
    assert.match(
      appGradle,
      /^\s*apply plugin:\s*["']com\.google\.firebase\.crashlytics["']/m,
      'app/build.gradle does not apply com.google.firebase.crashlytics',
    );
  });
});
