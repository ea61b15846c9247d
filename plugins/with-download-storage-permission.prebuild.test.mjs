// What with-download-storage-permission.js writes, checked in the project that `expo prebuild`
// generates (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject, libraryManifests } from '../test/android/generated-project.mjs';

const writeExternalStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Each WRITE_EXTERNAL_STORAGE entry of a manifest, as the element it is and its attributes. */
function storageEntries(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((element) =>
    manifest
      .elements(element)
      .filter((entry) => manifest.android(entry, 'name') === writeExternalStorage)
      .map((entry) => ({
        element,
        node: manifest.tools(entry, 'node'),
        maxSdkVersion: manifest.android(entry, 'maxSdkVersion'),
      })),
  );
}

describeGeneratedProject(
  'with-download-storage-permission',
  ({ androidDir, mainManifest, releaseManifests }) => {
    // react-native-webview hands the site's http(s) downloads to the download manager only once
    // the app holds WRITE_EXTERNAL_STORAGE on Android 9 and older (and asks for it there); from
    // Android 10 on it asks for nothing. Blocked, every download on Android 7 to 9 failed.
    it('declares WRITE_EXTERNAL_STORAGE up to Android 9 only, for the download manager', () => {
      assert.deepEqual(
        storageEntries(mainManifest()),
        [{ element: 'uses-permission', node: 'replace', maxSdkVersion: '28' }],
        'the main manifest needs one WRITE_EXTERNAL_STORAGE up to API 28 that replaces the others',
      );
      for (const manifest of releaseManifests().slice(1)) {
        assert.deepEqual(storageEntries(manifest), [], `${manifest.file} declares it again`);
      }
      // tools:node="replace" is what keeps a library's longer or missing limit out of the merge;
      // the libraries that declare it are the reason it is needed.
      const nodeModules = path.join(androidDir, '..', 'node_modules');
      const declaring = libraryManifests(nodeModules).filter(
        (manifest) => storageEntries(manifest).length > 0,
      );
      assert.ok(declaring.length > 0, 'no library declares it any more: the replace can go');

      const module = fs.readFileSync(
        path.join(
          nodeModules,
          'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
        ),
        'utf8',
      );
      const grant =
        /boolean grantFileDownloaderPermissions\([\s\S]*?\n {4}}\n/.exec(module)?.[0] ?? '';
      assert.match(
        grant,
        /if \(Build\.VERSION\.SDK_INT > Build\.VERSION_CODES\.P\) \{\s*return true;/,
        'the web view may need the permission beyond Android 9',
      );
      assert.match(grant, /Manifest\.permission\.WRITE_EXTERNAL_STORAGE/);
    });
  },
);
