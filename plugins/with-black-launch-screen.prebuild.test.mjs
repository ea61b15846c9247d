// What with-black-launch-screen.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-black-launch-screen', ({ appDir, mainManifest }) => {
  it('launches on a plain colour, not a picture', () => {
    const manifest = mainManifest();
    const activity = manifest.elements('activity')[0];
    assert.ok(activity, 'the manifest declares no activity');
    const theme = manifest.android(activity, 'theme') ?? '';
    const styleName = theme.replace(/^@style\//, '');
    const styles = fs.readFileSync(
      path.join(appDir, 'src', 'main', 'res', 'values', 'styles.xml'),
      'utf8',
    );
    const style = [...styles.matchAll(/<style name="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g)].find(
      (match) => match[1] === styleName,
    );
    assert.ok(style, `the launch theme ${theme} is not in styles.xml`);
    const background = /<item name="android:windowBackground">([^<]*)<\/item>/.exec(style[2]);
    assert.ok(background, `the launch theme ${theme} sets no window background`);
    // The template's launch theme shows a placeholder picture until the first frame is drawn.
    assert.match(background[1].trim(), /^@color\//, `the launch window shows ${background[1]}`);
  });
});
