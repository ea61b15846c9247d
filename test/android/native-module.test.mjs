// The app's own native module in modules/ reaches the build only through autolinking: the
// generated settings.gradle names no library, it takes the list that Expo's autolinking command
// prints. Like the other checks here it needs the generated android/ folder (ZELTAMO_ANDROID_DIR).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject } from './generated-project.mjs';

const moduleName = 'zeltamo-native';
const packageClass = 'app.zeltamo.platform.ZeltamoNativePackage';

// The callback runs only when ZELTAMO_ANDROID_DIR is set; without it, describeGeneratedProject
// registers one failing check in place of these tests.
describeGeneratedProject('the app native module', ({ androidDir }) => {
  // The project root is the parent of android/, so modules/ and the working directory of the
  // autolinking command both follow from ZELTAMO_ANDROID_DIR.
  const projectDir = path.resolve(androidDir, '..');
  const moduleDir = path.join(projectDir, 'modules', moduleName);

  it('is linked by the command that the generated settings.gradle runs', () => {
    const settings = fs.readFileSync(path.join(androidDir, 'settings.gradle'), 'utf8');
    assert.match(
      settings,
      /autolinkLibrariesFromCommand\(/,
      'settings.gradle does not take its libraries from autolinking',
    );
    // With the name absent here, the module can only come from the list that the command below
    // prints.
    assert.doesNotMatch(settings, new RegExp(moduleName), 'settings.gradle names the module');
    // A non-zero exit makes execFileSync throw and output that is not JSON makes JSON.parse throw,
    // so either one fails the test.
    const config = JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        { cwd: projectDir, encoding: 'utf8' },
      ),
    );
    const android = config.dependencies[moduleName]?.platforms?.android;
    assert.ok(android, `autolinking does not list ${moduleName}`);
    // Both paths are resolved through symlinks first, so a linked folder still compares equal to
    // the real one.
    assert.equal(
      fs.realpathSync(android.sourceDir),
      fs.realpathSync(path.join(moduleDir, 'android')),
    );
    assert.equal(android.packageImportPath, `import ${packageClass};`);
    // The import carries the full class name, the instance only its last part: `new
    // ZeltamoNativePackage()`.
    assert.equal(android.packageInstance, `new ${packageClass.split('.').pop()}()`);
  });

  it('builds as a library with a namespace of its own and a React package', () => {
    const gradle = fs.readFileSync(path.join(moduleDir, 'android', 'build.gradle'), 'utf8');
    assert.match(gradle, /apply plugin: 'com\.android\.library'/);
    assert.match(gradle, /namespace 'app\.zeltamo\.platform'/);
    // The dots become folders, app/zeltamo/platform/ZeltamoNativePackage.java, so a class moved to
    // another package without a change to packageClass fails at the read.
    const source = path.join(
      moduleDir,
      'android/src/main/java',
      `${packageClass.replaceAll('.', '/')}.java`,
    );
    assert.match(
      fs.readFileSync(source, 'utf8'),
      /class ZeltamoNativePackage implements ReactPackage/,
    );
  });
});
