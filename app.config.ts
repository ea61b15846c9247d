// What the app is. Everything native is generated from this file (the android/ folder is never
// committed): the settings below, then the config plugins in the order they apply. The build
// settings come from the environment (or a git-ignored .env, which the Expo CLI loads) and are
// checked by build-config/build-settings.js, once, so the app itself never reads settings at run time.
// The config loader transpiles this file alone, so what it imports is plain JavaScript.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  appLinkIntentFilters,
  googleServicesJson,
  readBuildSettings,
} from './build-config/build-settings';

export const androidPackage = 'app.zeltamo';

// The notifications that the system draws for the app (messages with a notification part that
// arrive in the background) show this small icon, tinted with this colour: the brand green of
// src/theme/colors.ts, which this file cannot import.
export const notificationColor = '#32CD32';
const notificationIconDir = 'assets/notification-icon';

// The text font: one Android font family of the weights that the app draws, from which Android
// picks the file by a text's weight. It is built in, so the first frame is already in Manrope.
const manropeWeights = { 400: 'Regular', 600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold' };
const manrope = {
  fontFamily: 'Manrope',
  fontDefinitions: Object.entries(manropeWeights).map(([weight, name]) => ({
    path: `@expo-google-fonts/manrope/${weight}${name}/Manrope_${weight}${name}.ttf`,
    weight: Number(weight),
  })),
};

// Drawn by scripts/make-launcher-icon.sh; also the monochrome layer that themed icons tint.
const launcherMark = './assets/icons/launcher-mark.png';

const generatedDir = path.join(__dirname, '.generated');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);

  // Android creates the default Firebase app natively from this file, so it is written from the
  // same options the app is built with; it is git-ignored and never hand-edited.
  fs.mkdirSync(generatedDir, { recursive: true });
  fs.writeFileSync(
    path.join(generatedDir, 'google-services.json'),
    googleServicesJson(settings.firebaseOptions, androidPackage),
  );

  return {
    ...config,
    name: 'Zeltamo',
    slug: 'zeltamo',
    version: '1.0.0',
    platforms: ['android', 'web'],
    userInterfaceStyle: 'automatic',
    backgroundColor: '#000000',
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: launcherMark,
        monochromeImage: launcherMark,
        backgroundColor: '#32CD32',
      },
      // Back presses go to the site screen's own back history, not to the system's animation.
      predictiveBackGestureEnabled: false,
      allowBackup: false,
      // Links to the site tapped in a mail, a message or a search open the app at their page.
      intentFilters: appLinkIntentFilters(settings.siteHomeUrl),
      googleServicesFile: './.generated/google-services.json',
      // POST_NOTIFICATIONS: from Android 13 on, notifications are shown only with the user's
      // permission, which the push start asks for. WRITE_EXTERNAL_STORAGE: up to Android 9 only,
      // where the download manager needs it for the site's downloads (plugins/
      // with-download-storage-permission.js sets the limit).
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // CAMERA: declared but not granted, it would cost the site's file inputs their camera (the
      // web view library then leaves it out, and Android refuses a photo to an app that declares it
      // without holding it); undeclared, the camera app takes the photo for the app. The others:
      // no page of the site asks for the microphone or the location, so no prompt ever shows.
      // ACCESS_WIFI_STATE: expo-network asks for it for the Wi-Fi's IP address, which the app
      // never reads; whether the internet is reachable needs only ACCESS_NETWORK_STATE.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    // The app's own plugins (plugins/, one file each) apply first, before the libraries': mods of
    // one kind chain in the order their plugins apply, so moving them changes what is generated.
    plugins: [
      './plugins/with-no-cleartext-traffic',
      './plugins/with-black-launch-screen',
      './plugins/with-config-changes-taken-in-place',
      './plugins/with-newest-intent',
      './plugins/with-no-backups',
      './plugins/with-google-services-check',
      './plugins/with-release-signing',
      [
        './plugins/with-notification-icon-resources',
        { iconDir: notificationIconDir, color: notificationColor },
      ],
      './plugins/without-template-splash-picture',
      './plugins/with-download-storage-permission',
      './plugins/with-photo-capture-query',
      ['./plugins/with-web-view-site-origin', { siteHomeUrl: settings.siteHomeUrl }],
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: `./${notificationIconDir}/xxxhdpi.png`,
            notificationColor,
          },
        },
      ],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/analytics',
      'expo-video',
      './plugins/with-left-to-right-layout.js',
      [
        'expo-font',
        {
          fonts: ['./assets/fonts/MaterialSymbolsRounded-Subset.ttf'],
          android: { fonts: [manrope] },
        },
      ],
    ],
    extra: { buildSettings: settings },
  };
};
