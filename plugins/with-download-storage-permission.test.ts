import { runAndroidMod, templateManifest } from '@test/config-plugins';

import withDownloadStoragePermission from './with-download-storage-permission';

const write = 'android.permission.WRITE_EXTERNAL_STORAGE';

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
])(
  'the storage permission, $name: one entry up to Android 9, replacing what libraries declare',
  async ({ before }) => {
    const template = templateManifest();
    template.manifest['uses-permission'] = [
      { $: { 'android:name': 'android.permission.INTERNET' } },
      ...before.map((attributes) => ({ $: attributes as { 'android:name': string } })),
    ];

    const manifest = await runAndroidMod(withDownloadStoragePermission, 'manifest', template);

    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(manifest.manifest['uses-permission']?.map((entry) => entry.$)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': write, 'android:maxSdkVersion': '28', 'tools:node': 'replace' },
    ]);
  },
);
