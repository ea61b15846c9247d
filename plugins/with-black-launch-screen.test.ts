import { type AndroidConfig } from 'expo/config-plugins';

import { runAndroidMod } from '@test/config-plugins';

import withBlackLaunchScreen from './with-black-launch-screen';

const appTheme = {
  $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
  item: [],
};

test.each<{ name: string; styles: AndroidConfig.Resources.ResourceXML }>([
  {
    name: "over the template's picture",
    styles: {
      resources: {
        style: [
          appTheme,
          {
            $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
            item: [{ $: { name: 'android:windowBackground' }, _: '@drawable/splashscreen_logo' }],
          },
        ],
      },
    },
  },
  { name: 'with no launch theme yet', styles: { resources: { style: [appTheme] } } },
])('the launch theme shows the activity background colour $name', async ({ styles }) => {
  const result = await runAndroidMod(withBlackLaunchScreen, 'styles', styles);
  const launch = result.resources.style?.filter(
    (style) => style.$.name === 'Theme.App.SplashScreen',
  );
  expect(launch).toHaveLength(1);
  expect(launch?.[0]?.$.parent).toBe('AppTheme');
  expect(launch?.[0]?.item).toEqual([
    { $: { name: 'android:windowBackground' }, _: '@color/activityBackground' },
  ]);
});
