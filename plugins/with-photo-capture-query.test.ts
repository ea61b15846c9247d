import { runAndroidMod, templateManifest } from '@test/config-plugins';

import withPhotoCaptureQuery from './with-photo-capture-query';

const capture = {
  intent: [{ action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] }],
};
const other = {
  intent: [{ action: [{ $: { 'android:name': 'android.intent.action.PROCESS_TEXT' } }] }],
};

test.each([
  { name: 'no queries yet', before: undefined, after: [capture] },
  { name: 'other queries', before: [other], after: [other, capture] },
  { name: 'the query already there', before: [capture], after: [capture] },
])('the camera apps are queried once, beside what was there: $name', async ({ before, after }) => {
  const template = templateManifest();
  Object.assign(template.manifest, before === undefined ? {} : { queries: before });

  const manifest = await runAndroidMod(withPhotoCaptureQuery, 'manifest', template);

  expect(Reflect.get(manifest.manifest, 'queries')).toEqual(after);
});
