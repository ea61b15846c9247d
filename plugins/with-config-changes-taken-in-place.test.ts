import { mainActivity, runAndroidMod, templateManifest } from '@test/config-plugins';

import withConfigChangesTakenInPlace from './with-config-changes-taken-in-place';

const takenInPlace = ['fontScale', 'density', 'fontWeightAdjustment', 'locale', 'layoutDirection'];
const template = 'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode';

test.each([
  {
    name: "keeps the template's changes and adds the app's",
    declared: template,
    expected: [...template.split('|'), ...takenInPlace],
  },
  {
    name: 'declares each change once, also over a project generated before',
    declared: `${template}|fontScale|locale`,
    expected: [
      ...template.split('|'),
      'fontScale',
      'locale',
      'density',
      'fontWeightAdjustment',
      'layoutDirection',
    ],
  },
  {
    name: 'declares them on an activity that had none',
    declared: undefined,
    expected: takenInPlace,
  },
])('the main activity $name', async ({ declared, expected }) => {
  const manifest = templateManifest();
  mainActivity(manifest)['android:configChanges'] = declared;
  const result = await runAndroidMod(withConfigChangesTakenInPlace, 'manifest', manifest);
  expect(mainActivity(result)['android:configChanges']?.split('|')).toEqual(expected);
});
