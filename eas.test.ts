// No build service is reachable from here: what can be checked is that EAS would read the file as
// written, and that each profile builds with the settings it should.
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { BuildSettingsError, readBuildSettings } from './build-config/build-settings';

const realSettings = {
  ZELTAMO_SITE_HOME_URL: 'https://tickets.example.org',
  ZELTAMO_FIREBASE_API_KEY: 'AIzaSyD-abcdefghijklmnopqrstuvwxyz01234',
  ZELTAMO_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  ZELTAMO_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  ZELTAMO_FIREBASE_PROJECT_ID: 'tickets-a1b2c',
  ZELTAMO_FIREBASE_STORAGE_BUCKET: 'tickets-a1b2c.firebasestorage.app',
};

const accessor = EasJsonAccessor.fromProjectPath(__dirname);
const profile = (name: string) =>
  EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);

test('EAS reads the three profiles that Expo users expect, and no others', async () => {
  expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor)).toEqual([
    'development',
    'preview',
    'production',
  ]);
});

test.each([
  {
    name: 'development',
    builds: {
      distribution: 'internal',
      buildType: 'apk',
      gradleCommand: ':app:assembleDebug',
      withoutCredentials: undefined,
    },
    placeholders: true,
  },
  {
    name: 'preview',
    builds: {
      distribution: 'internal',
      buildType: 'apk',
      gradleCommand: undefined,
      withoutCredentials: true,
    },
    placeholders: false,
  },
  {
    name: 'production',
    builds: {
      distribution: 'store',
      buildType: 'app-bundle',
      gradleCommand: undefined,
      withoutCredentials: true,
    },
    placeholders: false,
  },
])(
  '$name builds what it says, with placeholders: $placeholders',
  async ({ name, builds, placeholders }) => {
    const resolved = await profile(name);
    const { distribution, buildType, gradleCommand, withoutCredentials } = resolved;
    // withoutCredentials: release builds are signed with the upload key from the build settings
    // (README, "Releases"), which EAS's own credentials would replace.
    expect({ distribution, buildType, gradleCommand, withoutCredentials }).toEqual(builds);
    const { developmentClient, env = {} } = resolved;
    // A debug build of the app itself: no development client is installed.
    expect(developmentClient).toBeUndefined();
    // The settings come from the build's environment, as with `npx expo run:android`.
    expect(readBuildSettings({ ...realSettings, ...env }).siteHomeUrl).toBe(
      realSettings.ZELTAMO_SITE_HOME_URL,
    );
    const withoutSettings = () => readBuildSettings(env);
    if (placeholders) {
      expect(withoutSettings).not.toThrow();
    } else {
      expect(withoutSettings).toThrow(BuildSettingsError);
    }
  },
);
