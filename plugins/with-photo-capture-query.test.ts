/*
 * Feeds the plugin a manifest with no queries, with the browsers' query, and with the camera query
 * already present, and compares the whole list afterwards. The exact comparison catches a lost
 * browser query as well as a camera query added twice.
 */
import { runAndroidMod, templateManifest } from '@test/config-plugins';

import withPhotoCaptureQuery from './with-photo-capture-query';

const capture = { action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] };
const browsers = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

// In the last row the camera query sits in the second entry, so the plugin has to search beyond
// the first one before adding anything.
test.each([
  { name: 'no queries yet', before: undefined, after: [{ intent: [capture] }] },
  {
    name: "the template's query of the browsers",
    before: [{ intent: [browsers] }],
    after: [{ intent: [browsers, capture] }],
  },
  {
    name: 'the query already there',
    before: [{ intent: [browsers] }, { intent: [capture] }],
    after: [{ intent: [browsers] }, { intent: [capture] }],
  },
])('the camera apps are queried once, beside what was there: $name', async ({ before, after }) => {
  const template = templateManifest();
  // For the first row the key is not set at all, rather than set to undefined.
  Object.assign(template.manifest, before === undefined ? {} : { queries: before });

  const manifest = await runAndroidMod(withPhotoCaptureQuery, 'manifest', template);

  expect(Reflect.get(manifest.manifest, 'queries')).toEqual(after);
});
