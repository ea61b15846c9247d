// What with-photo-capture-query.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-photo-capture-query', ({ androidDir, mainManifest }) => {
  // A file input with `capture` offers the camera alone, and only if Android shows the web view
  // library a camera app: from Android 11 on, only through the app's <queries>.
  it('queries the camera apps, which a file input with capture opens', () => {
    const queries = [...mainManifest().xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)]
      .map(([, body]) => body)
      .join('');
    assert.match(queries, /<action android:name="android\.media\.action\.IMAGE_CAPTURE"\s*\/>/);

    const module = fs.readFileSync(
      path.join(
        androidDir,
        '..',
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
      ),
      'utf8',
    );
    const picker = /public boolean startPhotoPickerIntent\(final String\[\][\s\S]*?\n {4}}\n/.exec(
      module,
    )?.[0];
    assert.ok(picker, 'no photo picker in the web view library');
    assert.match(picker, /if \(isCaptureEnabled\) \{\s*chooserIntent = photoIntent;/);
    assert.match(picker, /chooserIntent\.resolveActivity\(activity\.getPackageManager\(\)\)/);
  });
});
