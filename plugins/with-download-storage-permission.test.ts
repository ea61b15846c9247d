import type { AndroidManifest } from 'expo/config-plugins';

import { declareDownloadStoragePermission } from './with-download-storage-permission';

const write = 'android.permission.WRITE_EXTERNAL_STORAGE';

function manifest(permissions: Readonly<Record<string, string | undefined>>[]): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map((attributes) => ({
        $: attributes as { 'android:name': string },
      })),
      queries: [],
    },
  };
}

describe('the storage permission for downloads', () => {
  test.each([
    { name: 'not declared yet', before: [] },
    { name: 'declared without a limit', before: [{ 'android:name': write }] },
    {
      name: 'blocked, as the template config had it',
      before: [{ 'android:name': write, 'tools:node': 'remove' }],
    },
    {
      name: 'declared twice',
      before: [{ 'android:name': write }, { 'android:name': write, 'android:maxSdkVersion': '32' }],
    },
  ])('$name: one entry up to Android 9, replacing what libraries declare', ({ before }) => {
    const result = declareDownloadStoragePermission(
      manifest([{ 'android:name': 'android.permission.INTERNET' }, ...before]),
    );

    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest['uses-permission']?.map((entry) => entry.$)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': write, 'android:maxSdkVersion': '28', 'tools:node': 'replace' },
    ]);
  });
});
