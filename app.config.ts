// Everything native is generated from this file (the android/ folder is never committed). The
// build settings come from the environment (or a git-ignored .env, which the Expo CLI loads) and are
// checked here, once, so the app itself never reads settings at run time.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';

// Types only: the config loader reads this file on its own and cannot follow imports of app code.
import type { BuildSettings, FirebaseOptions } from './src/lib/build-settings';

export type { BuildSettings, FirebaseOptions };

export type SettingsSource = Readonly<Record<string, string | undefined>>;

export const settingNames = {
  siteHomeUrl: 'ZELTAMO_SITE_HOME_URL',
  apiKey: 'ZELTAMO_FIREBASE_API_KEY',
  appId: 'ZELTAMO_FIREBASE_APP_ID',
  messagingSenderId: 'ZELTAMO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'ZELTAMO_FIREBASE_PROJECT_ID',
  storageBucket: 'ZELTAMO_FIREBASE_STORAGE_BUCKET',
  webPreview: 'ZELTAMO_WEB_PREVIEW',
} as const;

// The web preview (`npm run preview`) serves its demo site beside the app on its own origin, whose
// port is chosen when the server starts; its build holds the site's path, and the app resolves it
// against the page that it is served from. It is the only build whose home is not https.
export const previewSiteHomeUrl = '/site/';

// Values of the right form that belong to no real site or Firebase project, so that a fresh checkout
// builds and tests; Firebase then starts for a project that does not exist, so its services never connect.
export const placeholderSettings: BuildSettings = {
  siteHomeUrl: 'https://example.com',
  firebaseOptions: {
    apiKey: 'AIza00000000000000000000000000000000000',
    appId: '1:000000000000:android:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'zeltamo-local',
    storageBucket: 'zeltamo-local.firebasestorage.app',
  },
};

export class BuildSettingsError extends Error {
  constructor(problems: readonly string[]) {
    super(`Invalid build settings:\n- ${problems.join('\n- ')}`);
    this.name = 'BuildSettingsError';
  }
}

const storageDomain = '.firebasestorage.app';

type Check = (value: string, all: FirebaseOptions) => string | null;

const firebaseChecks: Record<keyof FirebaseOptions, Check> = {
  apiKey: (v) =>
    /^AIza[0-9A-Za-z_-]{35}$/.test(v)
      ? null
      : 'must be the Google API key for Android: 39 characters starting with "AIza"',
  appId: (v, all) => {
    const match = /^1:(\d{12}):android:([0-9a-f]{22})$/.exec(v);
    if (!match) {
      return 'must be the Firebase Android app ID "1:<12-digit project number>:android:<22 hex digits>"';
    }
    return match[1] === all.messagingSenderId
      ? null
      : 'must hold the same project number as the messaging sender ID';
  },
  messagingSenderId: (v) =>
    /^\d{12}$/.test(v) ? null : 'must be the project number, 12 decimal digits',
  projectId: (v) =>
    v.length === 13 && /^[a-z0-9]+-[a-z0-9]+$/.test(v)
      ? null
      : 'must be the Firebase project ID: 13 lower-case letters and digits with one hyphen',
  storageBucket: (v, all) =>
    v === `${all.projectId}${storageDomain}`
      ? null
      : `must be the project ID followed by "${storageDomain}"`,
};

const firebaseOptionNames = Object.keys(firebaseChecks) as (keyof FirebaseOptions)[];

// A DNS name of letters, digits and hyphens (an IDN in its xn-- form); a last label of digits only
// would be a mistyped IPv4 address.
function isHostName(host: string): boolean {
  const labels = host.split('.');
  return (
    host.length <= 253 &&
    labels.every((label) => /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/.test(label)) &&
    !/^\d+$/.test(labels[labels.length - 1] ?? '')
  );
}

function checkSiteHomeUrl(value: string, webPreview: boolean): string | null {
  if (webPreview) {
    return /^\/[A-Za-z0-9._~-][A-Za-z0-9._~/-]*$/.test(value) && !value.includes('..')
      ? null
      : `must be a path on the web preview's own origin, such as "${previewSiteHomeUrl}", in the web preview build`;
  }
  // An absolute https root: scheme, host and optional port, nothing after the authority.
  const match = /^https:\/\/(\[[^\]]*\]|[^/?#@:[\]]*)(?::(\d*))?$/.exec(value);
  if (!match) {
    return 'must be an absolute https URL with an empty path, such as "https://tickets.example.com"';
  }
  const [, host = '', port] = match;
  const literal = /^\[(.*)\]$/.exec(host)?.[1];
  if (literal !== undefined ? !net.isIPv6(literal) : !net.isIPv4(host) && !isHostName(host)) {
    return 'must name its host by a DNS name (letters, digits, hyphens), an IPv4 or an [IPv6] address';
  }
  if (port !== undefined && !(/^[1-9]\d{0,4}$/.test(port) && Number(port) <= 65535)) {
    return 'must give a port from 1 to 65535, or none';
  }
  return null;
}

export function validateBuildSettings(
  settings: BuildSettings,
  { webPreview = false }: { webPreview?: boolean } = {},
): BuildSettings {
  const problems: string[] = [];
  const urlProblem = checkSiteHomeUrl(settings.siteHomeUrl, webPreview);
  if (urlProblem) {
    problems.push(`${settingNames.siteHomeUrl} ${urlProblem}`);
  }
  const options = settings.firebaseOptions;
  for (const key of firebaseOptionNames) {
    const value: unknown = options[key];
    const problem = typeof value === 'string' ? firebaseChecks[key](value, options) : 'is missing';
    // The value itself stays out of the message: these settings are never echoed.
    if (problem) {
      problems.push(`${settingNames[key]} ${problem}`);
    }
  }
  if (problems.length > 0) {
    throw new BuildSettingsError(problems);
  }
  return settings;
}

/**
 * Reads the build settings from environment-style variables. Only variables that are not set at
 * all take the placeholder values; one that is set but empty or blank (a CI secret that is
 * missing, say) is an error, and so is one of the wrong form: never silently replaced.
 */
export function readBuildSettings(source: SettingsSource): BuildSettings {
  const names = Object.values(settingNames);
  const blank = names.filter((name) => source[name] !== undefined && source[name]?.trim() === '');
  if (blank.length > 0) {
    throw new BuildSettingsError(blank.map((name) => `${name} is set but empty`));
  }
  const read = (name: string): string | undefined => source[name]?.trim();
  const given = firebaseOptionNames.filter((key) => read(settingNames[key]) !== undefined);
  if (given.length > 0 && given.length < firebaseOptionNames.length) {
    // Half a real project mixed with placeholders would build an app that reports nowhere.
    const missing = firebaseOptionNames.filter((key) => !given.includes(key));
    throw new BuildSettingsError(missing.map((key) => `${settingNames[key]} is missing`));
  }
  const firebaseOptions = Object.fromEntries(
    firebaseOptionNames.map((key) => [
      key,
      read(settingNames[key]) ?? placeholderSettings.firebaseOptions[key],
    ]),
  ) as unknown as FirebaseOptions;
  const webPreview = read(settingNames.webPreview) === '1';
  return validateBuildSettings(
    {
      siteHomeUrl:
        read(settingNames.siteHomeUrl) ??
        (webPreview ? previewSiteHomeUrl : placeholderSettings.siteHomeUrl),
      firebaseOptions,
    },
    { webPreview },
  );
}

/** The google-services.json from which Android creates the default Firebase app natively. */
export function googleServicesJson(options: FirebaseOptions, androidPackage: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** The app talks to its site over https only: plain-text traffic is refused by the platform. */
export const withNoCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });

/**
 * The app opens on the black of its intro. Without a splash screen module, the generated launch
 * theme would show the template's placeholder picture until the first frame is drawn.
 */
export const withBlackLaunchScreen: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      name: 'android:windowBackground',
      value: '@color/activityBackground',
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
    });
    return mod;
  });

/**
 * Changes of system settings that the app takes in place instead of having its activity recreated,
 * which would restart it at the intro in a new web view and lose the page the user was on.
 * React Native lays its surface out again with the new font scale, density and layout direction
 * on every measure, and the web view is handed the new configuration as any view is; nothing of
 * the app reads the locale or the weight adjustment at run time.
 */
const configChangesTakenInPlace = [
  'fontScale',
  'density',
  'fontWeightAdjustment',
  'locale',
  'layoutDirection',
] as const;

export const withConfigChangesTakenInPlace: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const declared = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    activity.$['android:configChanges'] = [
      ...new Set([...declared, ...configChangesTakenInPlace]),
    ].join('|');
    return mod;
  });

const dataExtractionRules = 'data_extraction_rules';
// root and device_root hold every private file (the web view's cookies, storage and cache among
// them); external is the app's folder on shared storage.
const excludedEverywhere = ['root', 'device_root', 'external']
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');
const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludedEverywhere}
  </cloud-backup>
  <device-transfer>
${excludedEverywhere}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * The site's cookies and storage hold the user's logged-in session: none of it goes into cloud
 * backups or device transfers. allowBackup="false" alone no longer stops transfers from Android 12
 * on; the extraction rules exclude everything from both.
 */
export const withNoBackups: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRules}`;
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const xmlDir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        await fs.promises.mkdir(xmlDir, { recursive: true });
        await fs.promises.writeFile(
          path.join(xmlDir, `${dataExtractionRules}.xml`),
          dataExtractionRulesXml,
        );
        return mod;
      },
    ],
  );

const googleServicesCheck = `
// Zeltamo: google-services.json comes from \`expo prebuild\`, the embedded settings from this build;
// they must hold the same Firebase options (scripts/check-google-services.mjs).
def zeltamoProjectRoot = rootProject.projectDir.parentFile
def zeltamoCheckGoogleServices = tasks.register('zeltamoCheckGoogleServices', Exec) {
    description = 'Checks that google-services.json holds the Firebase options that this build embeds.'
    workingDir zeltamoProjectRoot
    commandLine('node', new File(zeltamoProjectRoot, 'scripts/check-google-services.mjs').absolutePath,
        file('google-services.json').absolutePath)
}
tasks.named('preBuild').configure { dependsOn zeltamoCheckGoogleServices }
`;

/**
 * The settings that the app embeds are evaluated again when Gradle builds it, google-services.json
 * was written by prebuild: when the two ran with different settings, the build stops.
 */
export const withGoogleServicesCheck: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('zeltamoCheckGoogleServices')) {
      mod.modResults.contents += googleServicesCheck;
    }
    return mod;
  });

const uploadKeySettingNames = [
  'ZELTAMO_UPLOAD_STORE_FILE',
  'ZELTAMO_UPLOAD_STORE_PASSWORD',
  'ZELTAMO_UPLOAD_KEY_ALIAS',
  'ZELTAMO_UPLOAD_KEY_PASSWORD',
] as const;

// Read by Gradle when it builds, from its environment or a Gradle property of the same name, so
// that the key's passwords are never written into the generated project.
const releaseSigning = `
// Zeltamo: release builds are signed with the upload key from the build settings, never with the
// template's public debug key (README, "Releases").
def zeltamoUploadKeyNames = [${uploadKeySettingNames.map((name) => `'${name}'`).join(', ')}]
def zeltamoUploadKey = zeltamoUploadKeyNames.collectEntries { name ->
    def value = System.getenv(name) ?: findProperty(name)?.toString()
    [(name): value?.trim() ? value : null]
}
def zeltamoMissingUploadKey = zeltamoUploadKeyNames.findAll { zeltamoUploadKey[it] == null }
// A relative keystore path is taken from the project's folder, the one that holds app.config.ts.
def zeltamoUploadStore = null
if (zeltamoUploadKey.ZELTAMO_UPLOAD_STORE_FILE != null) {
    zeltamoUploadStore = new File(zeltamoUploadKey.ZELTAMO_UPLOAD_STORE_FILE)
    if (!zeltamoUploadStore.isAbsolute()) {
        zeltamoUploadStore = new File(rootProject.projectDir.parentFile, zeltamoUploadStore.path)
    }
}
android {
    signingConfigs {
        release {
            if (zeltamoMissingUploadKey.isEmpty()) {
                storeFile zeltamoUploadStore
                storePassword zeltamoUploadKey.ZELTAMO_UPLOAD_STORE_PASSWORD
                keyAlias zeltamoUploadKey.ZELTAMO_UPLOAD_KEY_ALIAS
                keyPassword zeltamoUploadKey.ZELTAMO_UPLOAD_KEY_PASSWORD
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
def zeltamoCheckUploadKey = tasks.register('zeltamoCheckUploadKey') {
    description = 'Stops a release build that has no upload key to be signed with.'
    def missing = zeltamoMissingUploadKey
    def store = zeltamoUploadStore
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException(
                "A release build is signed with the upload key, but these build settings are not set " +
                "or empty: \${missing.join(', ')}. See the README, section 'Releases'.")
        }
        if (!store.isFile()) {
            throw new GradleException("ZELTAMO_UPLOAD_STORE_FILE names no keystore file: \${store}")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn zeltamoCheckUploadKey }
`;

/** Release signing from the upload key; without it a release build stops, naming what is missing. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('zeltamoCheckUploadKey')) {
      mod.modResults.contents += releaseSigning;
    }
    return mod;
  });

// The notifications that the system draws for the app (messages with a notification part that
// arrive in the background) show this small icon, tinted with this colour: the brand green of
// src/theme/colors.ts, which this file cannot import.
export const notificationColor = '#32CD32';
const notificationIconDir = 'assets/notification-icon';
const notificationIconDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The resource names that the messaging plugin's manifest entries point at.
const notificationIconResource = 'notification_icon';
const notificationColorResource = 'notification_icon_color';

/**
 * The resources behind the notification icon and colour. The messaging plugin writes the manifest
 * entries that name them, but leaves the resources to a notifications module the app does not
 * have.
 */
export const withNotificationIconResources: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidColors(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: notificationColorResource,
        value: notificationColor,
      });
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
        for (const density of notificationIconDensities) {
          const dir = path.join(res, `drawable-${density}`);
          fs.mkdirSync(dir, { recursive: true });
          fs.copyFileSync(
            path.join(mod.modRequest.projectRoot, notificationIconDir, `${density}.png`),
            path.join(dir, `${notificationIconResource}.png`),
          );
        }
        return mod;
      },
    ],
  );

/**
 * The template's splash picture and the layer list that draws it are left in the generated project
 * although nothing shows them: the launch window is a plain colour and the launcher icon is the
 * app's own.
 */
export const withoutTemplateSplashPicture: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidColors(config, (mod) => {
      mod.modResults = AndroidConfig.Colors.removeColorItem(
        'splashscreen_background',
        mod.modResults,
      );
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
        const drawables = fs.existsSync(res)
          ? fs.readdirSync(res).filter((folder) => folder.startsWith('drawable'))
          : [];
        for (const folder of drawables) {
          fs.rmSync(path.join(res, folder, 'splashscreen_logo.png'), { force: true });
        }
        fs.rmSync(path.join(res, 'drawable', 'ic_launcher_background.xml'), { force: true });
        return mod;
      },
    ],
  );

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

export const androidPackage = 'app.zeltamo';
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

  const withNativeSettings: ConfigPlugin = (expo) =>
    [
      withNoCleartextTraffic,
      withBlackLaunchScreen,
      withConfigChangesTakenInPlace,
      withNoBackups,
      withGoogleServicesCheck,
      withReleaseSigning,
      withNotificationIconResources,
      withoutTemplateSplashPicture,
    ].reduce((configured, plugin) => plugin(configured), expo);

  return withNativeSettings({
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
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
    },
    plugins: [
      './plugins/with-download-storage-permission',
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
      [
        'expo-font',
        {
          fonts: ['./assets/fonts/MaterialSymbolsRounded-Subset.ttf'],
          android: { fonts: [manrope] },
        },
      ],
    ],
    extra: { buildSettings: settings },
  });
};
