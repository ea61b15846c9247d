// Checks the native project that `expo prebuild` generates from app.config.ts. It only makes sense
// after prebuild: `npm run check:android` runs it in a throwaway copy of the project and passes
// the generated android/ folder in ZELTAMO_ANDROID_DIR. What one of the app's config plugins writes
// is checked beside the plugin, in plugins/*.prebuild.test.mjs.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { it } from 'node:test';
import zlib from 'node:zlib';

import {
  appPackage,
  attributes,
  brandGreen,
  describeGeneratedProject,
  installedPackages,
  libraryManifests,
  readManifest,
  startTags,
} from './generated-project.mjs';

const requestedPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
];
// The weights of Manrope that the app draws, as their files are named in @expo-google-fonts/manrope.
const manropeFiles = {
  400: 'Manrope_400Regular',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

/** Each <uses-permission> (and its API 23+ variant) as the permission name and its tools:node. */
function permissionEntries(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((name) => manifest.elements(name))
    .map((element) => ({
      name: manifest.android(element, 'name'),
      node: manifest.tools(element, 'node'),
    }));
}

const isRemoval = (entry) => entry.node === 'remove' || entry.node === 'removeAll';

/**
 * The app components that a manifest declares, each with its attributes and whether it has an
 * intent filter (which, without android:exported, made it exported before Android 12).
 */
function components(manifest, xml) {
  const element =
    /<(activity|activity-alias|service|receiver|provider)(?=[\s/>])((?:[^>"']|"[^"]*"|'[^']*')*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  return [...xml.matchAll(element)].map((match) => {
    const attrs = attributes(match[2]);
    const body = match[4] ?? '';
    return {
      kind: match[1],
      name: manifest.android(attrs, 'name'),
      exported: manifest.android(attrs, 'exported'),
      permission: manifest.android(attrs, 'permission'),
      intentFilter: /<intent-filter\b/.test(body),
      launcher: /android\.intent\.category\.LAUNCHER/.test(body),
    };
  });
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** One file of a zip archive (an .aar), or null when it holds none of that name. */
function fileInZip(archive, wanted) {
  const bytes = fs.readFileSync(archive);
  // The end-of-central-directory record: its signature, within the last 64 KiB and 22 bytes.
  let end = bytes.length - 22;
  while (end >= 0 && bytes.readUInt32LE(end) !== 0x06054b50) {
    end -= 1;
  }
  assert.ok(end >= 0, `${archive} is not a zip archive`);
  let at = bytes.readUInt32LE(end + 16);
  for (let entry = 0; entry < bytes.readUInt16LE(end + 10); entry += 1) {
    const method = bytes.readUInt16LE(at + 10);
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      const local = bytes.readUInt32LE(at + 42);
      const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
      const data = bytes.subarray(start, start + size);
      return (method === 8 ? zlib.inflateRawSync(data) : data).toString('utf8');
    }
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return null;
}

/**
 * The manifests of the prebuilt libraries that the packages ship (Expo modules publish theirs as
 * .aar files in a local Maven repository), which the build merges in place of their sources.
 */
function prebuiltLibraryManifests(nodeModules) {
  return installedPackages(nodeModules)
    .map((name) => path.join(nodeModules, name, 'local-maven-repo'))
    .filter((repo) => fs.existsSync(repo))
    .flatMap(filesUnder)
    .filter((file) => file.endsWith('.aar'))
    .flatMap((archive) => {
      const text = fileInZip(archive, 'AndroidManifest.xml');
      return text === null ? [] : [readManifest(`${archive}!/AndroidManifest.xml`, text)];
    });
}

describeGeneratedProject(
  'generated Android project',
  ({
    androidDir,
    appDir,
    resDir,
    mainManifest,
    releaseManifests,
    appGradle,
    resFolders,
    colorValue,
  }) => {
    // POST_NOTIFICATIONS: without it Android 13 and later never show the permission prompt, and
    // the app's notifications stay hidden.
    for (const permission of requestedPermissions) {
      it(`requests ${permission.replace('android.permission.', '')}`, () => {
        const entries = releaseManifests().flatMap(permissionEntries);
        const requested = entries.filter((entry) => entry.name === permission);
        assert.ok(requested.length > 0, `${permission} is not requested`);
        // removeAll on any <uses-permission> would strip every permission, this one included.
        const removed =
          requested.some(isRemoval) || entries.some((entry) => entry.node === 'removeAll');
        assert.ok(!removed, `${permission} is marked for removal`);
      });
    }

    it(`is the package ${appPackage}`, () => {
      const gradle = appGradle();
      const declared = (key) =>
        [...gradle.matchAll(new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'gm'))].map(
          (match) => match[1],
        );
      assert.deepEqual(declared('namespace'), [appPackage], 'namespace in app/build.gradle');
      const applicationIds = declared('applicationId');
      assert.ok(applicationIds.length > 0, 'app/build.gradle sets no applicationId');
      assert.deepEqual(
        [...new Set(applicationIds)],
        [appPackage],
        'applicationId in app/build.gradle',
      );
      // New Android Gradle plugins take the package from the namespace; an old-style attribute must
      // at least agree with it.
      const manifestPackage = mainManifest().root.get('package');
      assert.ok(
        manifestPackage === undefined || manifestPackage === appPackage,
        'manifest package',
      );
    });

    // expo-file-system's own manifest requests both storage permissions, and libraries may add the
    // others: only a tools:node="remove" entry in the app's manifest keeps them out of the merge.
    for (const permission of blockedPermissions) {
      it(`blocks ${permission}`, () => {
        for (const manifest of releaseManifests()) {
          const entries = permissionEntries(manifest).filter((entry) => entry.name === permission);
          assert.ok(entries.every(isRemoval), `${manifest.file} requests ${permission}`);
        }
        const main = permissionEntries(mainManifest());
        assert.ok(
          main.some((entry) => entry.name === permission && entry.node === 'remove'),
          `the main manifest has no tools:node="remove" entry for ${permission}`,
        );
      });
    }

    // The site screen answers every back press itself, through React Native's BackHandler. With
    // predictive back off, each one reaches the activity as a plain back press on every Android
    // version; on, Android 13 and later route the gesture through their own callbacks and animations,
    // and from Android 16 no longer send the back key at all.
    it('hands every back press to the app: predictive back stays off', () => {
      const main = mainManifest();
      const [application] = main.elements('application');
      assert.equal(
        main.android(application, 'enableOnBackInvokedCallback'),
        'false',
        'the main <application> must set android:enableOnBackInvokedCallback="false"',
      );
      // An activity's own setting wins over the application's.
      for (const manifest of releaseManifests()) {
        const elements = [...manifest.elements('application'), ...manifest.elements('activity')];
        for (const element of elements) {
          assert.notEqual(
            manifest.android(element, 'enableOnBackInvokedCallback'),
            'true',
            `${manifest.file} turns predictive back on`,
          );
        }
      }
    });

    // Back with nothing left to step to leaves the app without ending it: the task goes to the
    // background, so the launcher brings back the page and its back history, as Android 12 and later
    // do for every app started from the launcher. Those versions decide so themselves; this override
    // does the same on older ones.
    it('moves its task to the background when back leaves the app', () => {
      const source = path.join(
        appDir,
        'src',
        'main',
        'java',
        ...appPackage.split('.'),
        'MainActivity.kt',
      );
      assert.ok(fs.existsSync(source), `${source} is missing`);
      assert.match(
        fs.readFileSync(source, 'utf8'),
        /override fun invokeDefaultOnBackPressed\(\)[^}]*moveTaskToBack\(false\)/,
        'MainActivity.invokeDefaultOnBackPressed no longer moves the task to the background',
      );
    });

    it('embeds Manrope as one font family whose weights pick their files', () => {
      const fontDir = path.join(resDir, 'font');
      const family = fs.readFileSync(path.join(fontDir, 'xml_manrope.xml'), 'utf8');
      const fonts = startTags(family, 'font').map((font) => ({
        file: /^@font\/(\w+)$/.exec(font.get('app:font') ?? '')?.[1],
        weight: Number(font.get('app:fontWeight')),
        style: font.get('app:fontStyle'),
      }));
      assert.deepEqual(
        fonts.map(({ weight, style }) => ({ weight, style })),
        Object.keys(manropeFiles).map((weight) => ({ weight: Number(weight), style: 'normal' })),
        'the weights of res/font/xml_manrope.xml',
      );
      for (const { file, weight } of fonts) {
        const source = path.join(
          'node_modules',
          '@expo-google-fonts',
          'manrope',
          manropeFiles[weight].replace('Manrope_', ''),
          `${manropeFiles[weight]}.ttf`,
        );
        const embedded = path.join(fontDir, `${file}.ttf`);
        assert.ok(fs.existsSync(embedded), `res/font/${file}.ttf (weight ${weight}) is missing`);
        assert.ok(
          fs.readFileSync(embedded).equals(fs.readFileSync(source)),
          `res/font/${file}.ttf is not ${manropeFiles[weight]}.ttf`,
        );
      }
      // Only the weights that the app draws: every other file would be dead weight in the app.
      assert.deepEqual(
        fs
          .readdirSync(fontDir)
          .filter((name) => name.endsWith('.ttf'))
          .sort(),
        fonts.map(({ file }) => `${file}.ttf`).sort(),
        'font files in res/font',
      );
      // React Native finds the family by its name only once it is registered at start.
      const mainApplication = fs.readFileSync(
        path.join(appDir, 'src', 'main', 'java', ...appPackage.split('.'), 'MainApplication.kt'),
        'utf8',
      );
      assert.match(
        mainApplication,
        /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "Manrope", R\.font\.xml_manrope\)/,
        'MainApplication does not register the Manrope family',
      );
    });

    it('has a day-night app theme, from which the web view tells pages the phone is set to dark', () => {
      // From targetSdk 33 on, the system WebView answers prefers-color-scheme from the theme's
      // isLightTheme, and Theme.AppCompat.DayNight turns that off in night mode.
      const styles = fs.readFileSync(path.join(resDir, 'values', 'styles.xml'), 'utf8');
      const appTheme = /<style name="AppTheme" parent="([^"]+)"/.exec(styles);
      assert.ok(appTheme, 'styles.xml has no AppTheme');
      assert.match(appTheme[1], /\.DayNight\b/, `AppTheme follows no night mode: ${appTheme[1]}`);
      assert.ok(!/isLightTheme|forceDark/.test(styles), 'styles.xml pins the theme light or dark');
    });

    // The screens draw under the system bars and keep clear of them and of the keyboard
    // themselves: React Native makes the window edge-to-edge from this property, and its keyboard
    // events on Android 7 to 10 come from layout changes, which need adjustResize (or adjustPan).
    it('draws edge to edge and reports the keyboard to JavaScript', () => {
      const properties = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
      assert.match(properties, /^edgeToEdgeEnabled=true$/m, 'gradle.properties');
      const manifest = mainManifest();
      const main = manifest
        .elements('activity')
        .find((activity) => manifest.android(activity, 'name') === '.MainActivity');
      assert.ok(main, 'the manifest declares no .MainActivity');
      assert.equal(manifest.android(main, 'windowSoftInputMode'), 'adjustResize');
    });

    // The JavaScript side registers its root under this name (src/platform/system/root-registry/types.ts);
    // under any other the activity would stay blank.
    it('asks React Native for the root component "main"', () => {
      const activity = path.join(
        appDir,
        'src',
        'main',
        'java',
        ...appPackage.split('.'),
        'MainActivity.kt',
      );
      assert.match(
        fs.readFileSync(activity, 'utf8'),
        /override fun getMainComponentName\(\): String = "main"/,
      );
    });

    it('shows its own adaptive icon, with a monochrome layer', () => {
      const manifest = mainManifest();
      const application = manifest.elements('application')[0];
      assert.equal(manifest.android(application, 'icon'), '@mipmap/ic_launcher');
      assert.equal(manifest.android(application, 'roundIcon'), '@mipmap/ic_launcher_round');
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const xml = fs.readFileSync(path.join(resDir, 'mipmap-anydpi-v26', `${name}.xml`), 'utf8');
        const layers = Object.fromEntries(
          ['background', 'foreground', 'monochrome'].map((layer) => [
            layer,
            startTags(xml, layer)[0]?.get('android:drawable'),
          ]),
        );
        assert.deepEqual(
          layers,
          {
            background: '@color/iconBackground',
            foreground: '@mipmap/ic_launcher_foreground',
            monochrome: '@mipmap/ic_launcher_monochrome',
          },
          `the layers of ${name}.xml`,
        );
      }
      assert.equal(colorValue('iconBackground')?.toUpperCase(), brandGreen, 'the icon background');
      const densities = resFolders().filter((folder) => /^mipmap-\w+dpi$/.test(folder));
      assert.equal(densities.length, 5, `mipmap densities: ${densities.join(', ')}`);
      for (const folder of densities) {
        // The template has only ic_launcher and ic_launcher_round: the layers come from the mark.
        assert.deepEqual(
          fs.readdirSync(path.join(resDir, folder)).sort(),
          [
            'ic_launcher.webp',
            'ic_launcher_foreground.webp',
            'ic_launcher_monochrome.webp',
            'ic_launcher_round.webp',
          ],
          `the icons in ${folder}`,
        );
      }
    });

    it(`carries google-services.json for ${appPackage}`, () => {
      const file = path.join(appDir, 'google-services.json');
      assert.ok(fs.existsSync(file), 'android/app/google-services.json is missing');
      // It holds the Firebase options: nothing of it but the package name may reach a message, so
      // neither the file nor a JSON error (which quotes the text) is ever shown.
      let packageName;
      try {
        packageName = JSON.parse(fs.readFileSync(file, 'utf8')).client?.[0]?.client_info
          ?.android_client_info?.package_name;
      } catch {
        assert.fail('android/app/google-services.json is not valid JSON');
      }
      assert.equal(packageName, appPackage, 'client[0] package_name in google-services.json');
      // Without the plugin, Gradle ignores the file and no default Firebase app is created.
      assert.match(
        appGradle(),
        /^\s*apply plugin:\s*["']com\.google\.gms\.google-services["']/m,
        'app/build.gradle does not apply com.google.gms.google-services',
      );
    });

    // The app tells the page's navigations from its frames' by the flag that patches/ restores in
    // the web view library's client. Gradle compiles that client from these sources, since the
    // library ships no prebuilt archive; `npm run check:native` compiles them as patched.
    it('builds the web view from the sources that patches/ changes', () => {
      const library = path.join(androidDir, '..', 'node_modules', 'react-native-webview');
      assert.ok(!fs.existsSync(path.join(library, 'expo-module.config.json')));
      assert.ok(!filesUnder(library).some((file) => file.endsWith('.aar')), 'it ships an .aar');
      assert.ok(
        fs.existsSync(path.join(library, 'android', 'src', 'main', 'java')),
        'it ships no Java sources',
      );
    });

    // Google Pay in a page asks Android for the payment apps through the Payment Request API; the
    // web view library's manifest queries them, and Gradle merges it into the app's. The library
    // ships its sources, not an archive, so this manifest is the one that is merged.
    it("lets pages reach Google Pay: the web view library's manifest queries the payment apps", () => {
      const [library] = libraryManifests(path.join(androidDir, '..', 'node_modules')).filter(
        (manifest) => manifest.file.includes(`${path.sep}react-native-webview${path.sep}`),
      );
      assert.ok(library, 'no manifest of react-native-webview');
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(library.xml)?.[1] ?? '';
      const actions = startTags(queries, 'action').map((action) => library.android(action, 'name'));
      assert.deepEqual(actions.sort(), [
        'org.chromium.intent.action.IS_READY_TO_PAY',
        'org.chromium.intent.action.PAY',
        'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
      ]);
      assert.doesNotMatch(mainManifest().xml, /<queries[^>]*tools:node="remove/);
    });

    // A sign-in opens in a browser tab in the app's own task (expo-web-browser's createTask:
    // false). The provider's way back is one of the app's links: a single-task activity is brought
    // to the top of its task for it, which closes the tab above it.
    it('clears a browser tab above it when one of its links comes back: a single-task activity', () => {
      const main = mainManifest();
      const activity = startTags(main.xml, 'activity').find(
        (attrs) => main.android(attrs, 'name') === '.MainActivity',
      );
      assert.ok(activity, 'no MainActivity in the main manifest');
      assert.equal(main.android(activity, 'launchMode'), 'singleTask');
    });

    // Links to the site's host open the app once Android has verified them against the site's
    // assetlinks.json; a filter without autoVerify would only offer the app in a chooser. The
    // home URL is the one this project was generated with.
    it("opens the home URL's https links as verified App Links, and no other links", () => {
      const require = createRequire(import.meta.url);
      const { readBuildSettings } = require('../../build-config/build-settings.js');
      const { siteHomeUrl } = readBuildSettings(process.env);
      const home = new URL(siteHomeUrl);
      const onIpAddress = /^[\d.]+$|^\[/.test(home.hostname);
      const main = mainManifest();
      const activity =
        /<activity(?=[\s/>])[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
          main.xml,
        );
      assert.ok(activity, 'no MainActivity in the main manifest');
      const filters = [
        ...activity[1].matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
      ].map(([, attrs, body]) => ({
        autoVerify: main.android(attributes(attrs), 'autoVerify'),
        actions: startTags(body, 'action').map((a) => main.android(a, 'name')),
        categories: startTags(body, 'category')
          .map((c) => main.android(c, 'name'))
          .sort(),
        data: startTags(body, 'data').map((d) => ({
          scheme: main.android(d, 'scheme'),
          host: main.android(d, 'host'),
          port: main.android(d, 'port'),
        })),
      }));
      const links = filters.filter(({ actions }) => actions.includes('android.intent.action.VIEW'));
      assert.deepEqual(
        links,
        onIpAddress
          ? []
          : [
              {
                autoVerify: 'true',
                actions: ['android.intent.action.VIEW'],
                categories: [
                  'android.intent.category.BROWSABLE',
                  'android.intent.category.DEFAULT',
                ],
                data: [{ scheme: 'https', host: home.hostname, port: home.port || undefined }],
              },
            ],
        'the link filters of MainActivity',
      );
    });

    // Every exported component is a door that any other app on the phone can open. Only two stay
    // open: the launcher's way in, and the receiver through which Google Play services delivers
    // push messages, which holds the permission that only the system's own messaging can have.
    //
    // What this reads: the app's own manifest, the source manifest of every package in node_modules
    // that has one, and the manifest inside every prebuilt library (.aar) that a package ships. The
    // libraries that Gradle fetches from Maven (Firebase, Google Play services, AndroidX, Media3 and
    // the like) are not here to read, so what they add to the merged manifest is not checked.
    it('exports only the launcher activity and the push message receiver', () => {
      const nodeModules = path.join(androidDir, '..', 'node_modules');
      const manifests = [
        mainManifest(),
        ...libraryManifests(nodeModules),
        ...prebuiltLibraryManifests(nodeModules),
      ];
      assert.ok(
        manifests.some((manifest) => manifest.file.endsWith('.aar!/AndroidManifest.xml')),
        'no prebuilt library manifest was read',
      );
      const declared = manifests.flatMap((manifest) =>
        components(manifest, manifest.xml).map((component) => ({
          ...component,
          file: manifest.file,
        })),
      );
      const exported = declared.filter(
        (component) =>
          component.exported === 'true' ||
          (component.exported === undefined && component.intentFilter),
      );
      assert.deepEqual(
        exported.map(({ name, permission, launcher }) => ({ name, permission, launcher })),
        [
          { name: '.MainActivity', permission: undefined, launcher: true },
          {
            name: '.ReactNativeFirebaseMessagingReceiver',
            permission: 'com.google.android.c2dm.permission.SEND',
            launcher: false,
          },
        ],
        'exported components',
      );
      // Android 12 and later refuse to install an app whose component has an intent filter but no
      // android:exported of its own.
      const main = mainManifest();
      for (const component of components(main, main.xml).filter((c) => c.intentFilter)) {
        assert.ok(
          component.exported !== undefined,
          `${component.name} does not say if it is exported`,
        );
      }
    });
  },
);
