// Checks the native project that `expo prebuild` generates from app.config.ts. It only makes sense
// after prebuild: `npm run check:android` runs it in a throwaway copy of the project and passes
// the generated android/ folder in ZELTAMO_ANDROID_DIR.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

const androidDir = process.env.ZELTAMO_ANDROID_DIR;
const appPackage = 'app.zeltamo';
const requestedPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];
const writeExternalStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
// The weights of Manrope that the app draws, as their files are named in @expo-google-fonts/manrope.
const manropeFiles = {
  400: 'Manrope_400Regular',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};
const brandGreen = '#32CD32';
const androidNamespace = 'http://schemas.android.com/apk/res/android';
const toolsNamespace = 'http://schemas.android.com/tools';

function attributes(text) {
  const found = new Map();
  for (const match of text.matchAll(/([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    found.set(match[1], match[2] ?? match[3]);
  }
  return found;
}

/** The start tags of the elements called `name`, as attribute maps (quoted `>` allowed). */
function startTags(xml, name) {
  const tag = new RegExp(`<${name}(?=[\\s/>])((?:[^>"']|"[^"]*"|'[^']*')*)>`, 'g');
  return [...xml.matchAll(tag)].map((match) => attributes(match[1]));
}

function readManifest(file) {
  // Comments go first: a commented-out element requests nothing.
  const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const root = startTags(xml, 'manifest')[0];
  assert.ok(root, `${file} has no <manifest> element`);
  // Attributes are looked up by namespace, whatever prefix the file binds it to.
  const prefixOf = (uri) =>
    [...root].find(([name, value]) => name.startsWith('xmlns:') && value === uri)?.[0].slice(6);
  const qualify = (prefix, local) => (prefix === undefined ? undefined : `${prefix}:${local}`);
  const androidPrefix = prefixOf(androidNamespace);
  const toolsPrefix = prefixOf(toolsNamespace);
  return {
    file,
    root,
    elements: (name) => startTags(xml, name),
    android: (element, local) => element.get(qualify(androidPrefix, local)),
    tools: (element, local) => element.get(qualify(toolsPrefix, local)),
  };
}

/** Each <uses-permission> (and its API 23+ variant) as the permission name and its tools:node. */
function permissionEntries(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((name) => manifest.elements(name))
    .map((element) => ({
      name: manifest.android(element, 'name'),
      node: manifest.tools(element, 'node'),
      maxSdkVersion: manifest.android(element, 'maxSdkVersion'),
    }));
}

const isRemoval = (entry) => entry.node === 'remove' || entry.node === 'removeAll';

/** Size and RGBA pixels of an 8-bit, non-interlaced PNG in RGBA or grey with alpha. */
function readPng(file) {
  const bytes = fs.readFileSync(file);
  assert.equal(bytes.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', `${file} is not a PNG`);
  let header;
  const compressed = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8] };
      header.channels = { 4: 2, 6: 4 }[body[9]];
      header.interlaced = body[12] !== 0;
    } else if (type === 'IDAT') {
      compressed.push(body);
    }
    at += 12 + length;
  }
  assert.ok(
    header?.channels && header.depth === 8 && !header.interlaced,
    `${file} is not an 8-bit, non-interlaced PNG with alpha`,
  );
  const { width, height, channels } = header;
  const raw = zlib.inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const pixels = [];
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = above[i];
      const upLeft = i >= channels ? above[i - channels] : 0;
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      row[i] = (row[i] + [0, left, up, (left + up) >> 1, paeth][filter]) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      const pixel = row.subarray(x * channels, (x + 1) * channels);
      pixels.push(channels === 4 ? [...pixel] : [pixel[0], pixel[0], pixel[0], pixel[1]]);
    }
    above = row;
  }
  return { width, height, pixels };
}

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

/** The source manifests of the installed native libraries, which the build merges into the app's. */
function libraryManifests(nodeModules) {
  const packages = fs
    .readdirSync(nodeModules)
    .flatMap((entry) =>
      entry.startsWith('@')
        ? fs.readdirSync(path.join(nodeModules, entry)).map((name) => path.join(entry, name))
        : [entry],
    );
  return packages
    .map((name) => path.join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

describe('generated Android project', () => {
  if (!androidDir) {
    it('needs the generated project', () => {
      assert.fail(
        'ZELTAMO_ANDROID_DIR is not set. This test checks the output of `expo prebuild`: run ' +
          '`npm run check:android`, which generates the project and runs it.',
      );
    });
    return;
  }

  const appDir = path.join(androidDir, 'app');
  const mainManifest = () => readManifest(path.join(appDir, 'src', 'main', 'AndroidManifest.xml'));
  // A release build merges the main manifest with src/release/ if a plugin ever writes one. The
  // src/debug/ and src/debugOptimized/ overlays of Expo's template are merged into those variants
  // only: they let development builds fetch the bundle over http from Metro and draw its dev menu
  // (SYSTEM_ALERT_WINDOW), so they legitimately allow cleartext and are no part of what ships.
  const releaseManifests = () => {
    const overlay = path.join(appDir, 'src', 'release', 'AndroidManifest.xml');
    return [mainManifest(), ...(fs.existsSync(overlay) ? [readManifest(overlay)] : [])];
  };
  const appGradle = () => fs.readFileSync(path.join(appDir, 'build.gradle'), 'utf8');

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

  it('refuses cleartext traffic', (t) => {
    const main = mainManifest();
    const applications = main.elements('application');
    assert.equal(applications.length, 1, 'the main manifest needs exactly one <application>');
    assert.equal(
      main.android(applications[0], 'usesCleartextTraffic'),
      'false',
      'the main <application> must set android:usesCleartextTraffic="false"',
    );

    for (const manifest of releaseManifests()) {
      for (const application of manifest.elements('application')) {
        const cleartext = manifest.android(application, 'usesCleartextTraffic');
        assert.ok(
          cleartext === undefined || cleartext === 'false',
          `${manifest.file} allows cleartext`,
        );
        // A network security config overrides usesCleartextTraffic from API 24 on.
        const config = manifest.android(application, 'networkSecurityConfig');
        if (config !== undefined) {
          const name = /^@xml\/([\w.]+)$/.exec(config)?.[1];
          assert.ok(name, `networkSecurityConfig "${config}" is not an @xml resource`);
          const file = path.join(appDir, 'src', 'main', 'res', 'xml', `${name}.xml`);
          assert.ok(fs.existsSync(file), `networkSecurityConfig ${file} is missing`);
          const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
          assert.doesNotMatch(
            xml,
            /cleartextTrafficPermitted\s*=\s*["']true["']/,
            `${file} permits cleartext`,
          );
        }
      }
    }

    for (const variant of ['debug', 'debugOptimized']) {
      const overlay = path.join(appDir, 'src', variant, 'AndroidManifest.xml');
      if (fs.existsSync(overlay)) {
        const manifest = readManifest(overlay);
        const allows = manifest
          .elements('application')
          .some((application) => manifest.android(application, 'usesCleartextTraffic') === 'true');
        t.diagnostic(
          `src/${variant}/AndroidManifest.xml ${allows ? 'allows' : 'does not allow'} cleartext ` +
            '(development builds only)',
        );
      }
    }
  });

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
    assert.ok(manifestPackage === undefined || manifestPackage === appPackage, 'manifest package');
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

  // react-native-webview hands the site's http(s) downloads to the download manager only once the
  // app holds WRITE_EXTERNAL_STORAGE on Android 9 and older (and asks for it there); from Android
  // 10 on it asks for nothing. Blocked, every download on Android 7 to 9 failed with a toast.
  it('declares WRITE_EXTERNAL_STORAGE up to Android 9 only, for the download manager', () => {
    const main = permissionEntries(mainManifest());
    assert.deepEqual(
      main.filter((entry) => entry.name === writeExternalStorage),
      [{ name: writeExternalStorage, node: 'replace', maxSdkVersion: '28' }],
      'the main manifest needs one WRITE_EXTERNAL_STORAGE up to API 28 that replaces the others',
    );
    for (const manifest of releaseManifests()) {
      const sdk23 = manifest
        .elements('uses-permission-sdk-23')
        .filter((entry) => manifest.android(entry, 'name') === writeExternalStorage);
      assert.equal(sdk23.length, 0, `${manifest.file} requests it for every version from 23`);
    }
    // tools:node="replace" is what keeps a library's longer or missing limit out of the merge; the
    // libraries that declare it are the reason it is needed.
    const declaring = libraryManifests(path.join(androidDir, '..', 'node_modules'))
      .map(readManifest)
      .filter((manifest) =>
        permissionEntries(manifest).some((entry) => entry.name === writeExternalStorage),
      );
    assert.ok(declaring.length > 0, 'no library declares it any more: the replace can go');

    const module = fs.readFileSync(
      path.join(
        androidDir,
        '..',
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
      ),
      'utf8',
    );
    const grant =
      /boolean grantFileDownloaderPermissions\([\s\S]*?\n {4}}\n/.exec(module)?.[0] ?? '';
    assert.match(
      grant,
      /if \(Build\.VERSION\.SDK_INT > Build\.VERSION_CODES\.P\) \{\s*return true;/,
      'the web view may need the permission beyond Android 9',
    );
    assert.match(grant, /Manifest\.permission\.WRITE_EXTERNAL_STORAGE/);
  });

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

  // Each of these would otherwise recreate the activity: the app would start again at the intro in
  // a new web view, and the page the user was on would be lost.
  const configChanges = [
    'fontScale',
    'density',
    'fontWeightAdjustment',
    'locale',
    'layoutDirection',
    'uiMode',
    'orientation',
    'screenSize',
    'smallestScreenSize',
    'screenLayout',
    'keyboard',
    'keyboardHidden',
  ];
  it('takes changes of system settings in place', () => {
    const manifest = mainManifest();
    const activities = manifest.elements('activity');
    const main = activities.find(
      (activity) => manifest.android(activity, 'name') === '.MainActivity',
    );
    assert.ok(main, 'the manifest declares no .MainActivity');
    const declared = new Set((manifest.android(main, 'configChanges') ?? '').split('|'));
    const missing = configChanges.filter((change) => !declared.has(change));
    assert.deepEqual(missing, [], 'configChanges of .MainActivity');
  });

  it('keeps the user session out of backups and device transfers', () => {
    const main = mainManifest();
    const application = main.elements('application')[0];
    assert.equal(main.android(application, 'allowBackup'), 'false', 'android:allowBackup');
    for (const manifest of releaseManifests()) {
      for (const element of manifest.elements('application')) {
        assert.notEqual(manifest.android(element, 'allowBackup'), 'true', `${manifest.file}`);
      }
    }

    const rules = main.android(application, 'dataExtractionRules') ?? '';
    const name = /^@xml\/([\w.]+)$/.exec(rules)?.[1];
    assert.ok(name, `android:dataExtractionRules "${rules}" is not an @xml resource`);
    const file = path.join(appDir, 'src', 'main', 'res', 'xml', `${name}.xml`);
    assert.ok(fs.existsSync(file), `${file} is missing`);
    const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}(?:\\s[^>]*)?>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      assert.ok(body !== undefined, `${file} has no <${section}>`);
      assert.ok(!/<include\b/.test(body), `<${section}> includes something`);
      const excluded = startTags(body, 'exclude')
        .filter((exclude) => exclude.get('path') === '.')
        .map((exclude) => exclude.get('domain'));
      for (const domain of ['root', 'device_root', 'external']) {
        assert.ok(excluded.includes(domain), `<${section}> does not exclude all of ${domain}`);
      }
    }
  });

  it('launches on a plain colour, not a picture', () => {
    const manifest = mainManifest();
    const activity = manifest.elements('activity')[0];
    assert.ok(activity, 'the manifest declares no activity');
    const theme = manifest.android(activity, 'theme') ?? '';
    const styleName = theme.replace(/^@style\//, '');
    const styles = fs.readFileSync(
      path.join(appDir, 'src', 'main', 'res', 'values', 'styles.xml'),
      'utf8',
    );
    const style = [...styles.matchAll(/<style name="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g)].find(
      (match) => match[1] === styleName,
    );
    assert.ok(style, `the launch theme ${theme} is not in styles.xml`);
    const background = /<item name="android:windowBackground">([^<]*)<\/item>/.exec(style[2]);
    assert.ok(background, `the launch theme ${theme} sets no window background`);
    // The template's launch theme shows a placeholder picture until the first frame is drawn.
    assert.match(background[1].trim(), /^@color\//, `the launch window shows ${background[1]}`);
  });

  const resDir = path.join(appDir, 'src', 'main', 'res');
  const resFolders = () => fs.readdirSync(resDir);
  const colorValue = (name) => {
    const colors = fs.readFileSync(path.join(resDir, 'values', 'colors.xml'), 'utf8');
    return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
  };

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

  it("leaves out the template's splash picture", () => {
    for (const folder of resFolders()) {
      for (const name of fs.readdirSync(path.join(resDir, folder))) {
        assert.ok(!name.startsWith('splashscreen_logo'), `res/${folder}/${name} is left in`);
        if (name.endsWith('.xml')) {
          const xml = fs.readFileSync(path.join(resDir, folder, name), 'utf8');
          assert.doesNotMatch(xml, /splashscreen_logo/, `res/${folder}/${name} draws it`);
        }
      }
    }
    assert.equal(colorValue('splashscreen_background'), undefined, 'its background colour');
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

  // The system draws a notification that arrives in the background itself: with the launcher icon
  // unless told otherwise, which shows as a plain white square in the status bar.
  it('gives notifications a white silhouette icon and the brand green', () => {
    const main = mainManifest();
    const metaData = (name) => {
      const found = main
        .elements('meta-data')
        .filter((entry) => main.android(entry, 'name') === name);
      assert.equal(found.length, 1, `the main manifest needs exactly one ${name}`);
      return found[0];
    };
    const resourceName = (entry, type) => {
      const reference = main.android(entry, 'resource') ?? '';
      const name = new RegExp(`^@${type}/(\\w+)$`).exec(reference)?.[1];
      assert.ok(name, `"${reference}" is not a @${type} resource`);
      return name;
    };
    const res = path.join(appDir, 'src', 'main', 'res');

    const icon = resourceName(
      metaData('com.google.firebase.messaging.default_notification_icon'),
      'drawable',
    );
    for (const [density, scale] of Object.entries({
      mdpi: 1,
      hdpi: 1.5,
      xhdpi: 2,
      xxhdpi: 3,
      xxxhdpi: 4,
    })) {
      const file = path.join(res, `drawable-${density}`, `${icon}.png`);
      assert.ok(fs.existsSync(file), `${file} is missing`);
      const { width, height, pixels } = readPng(file);
      assert.deepEqual([width, height], [24 * scale, 24 * scale], `${file}: not 24 dp square`);
      // Only the alpha counts: the system tints the shape.
      const drawn = pixels.filter(([, , , alpha]) => alpha > 0);
      assert.ok(drawn.length > 0 && drawn.length < pixels.length, `${file} is empty or opaque`);
      assert.ok(
        drawn.every(([r, g, b]) => r === 255 && g === 255 && b === 255),
        `${file} is not a white silhouette`,
      );
    }

    const colorEntry = metaData('com.google.firebase.messaging.default_notification_color');
    // The messaging library declares the same entry (white): without the replace the merge fails.
    assert.match(main.tools(colorEntry, 'replace') ?? '', /\bandroid:resource\b/);
    const color = resourceName(colorEntry, 'color');
    const colors = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
    const value = new RegExp(`<color name="${color}">([^<]*)</color>`).exec(colors)?.[1];
    assert.match(
      value ?? '',
      /^#(FF)?32CD32$/i,
      `@color/${color} is "${value}", not the brand green`,
    );
  });

  it('stops a build whose google-services.json holds other Firebase options than it embeds', () => {
    const gradle = appGradle();
    assert.match(gradle, /tasks\.register\('zeltamoCheckGoogleServices', Exec\)/);
    assert.match(
      gradle,
      /tasks\.named\('preBuild'\)\.configure \{ dependsOn zeltamoCheckGoogleServices \}/,
      'the check does not run before the build',
    );
    const script = path.join(androidDir, '..', 'scripts', 'check-google-services.mjs');
    const check = (file) =>
      spawnSync(process.execPath, [script, file], { encoding: 'utf8', env: process.env });

    const shipped = path.join(appDir, 'google-services.json');
    const same = check(shipped);
    assert.equal(same.status, 0, same.stderr);

    // As if prebuild had run with another project's options.
    const other = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    other.project_info.project_id = 'other-project';
    other.client[0].api_key[0].current_key = 'AIzaOtherKeyOtherKeyOtherKeyOtherKey123';
    const otherFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-gs-')), 'gs.json');
    fs.writeFileSync(otherFile, JSON.stringify(other));
    const differing = check(otherFile);
    assert.equal(differing.status, 1, 'a mismatch does not stop the build');
    assert.match(differing.stderr, /\(apiKey, projectId differ\)/);
    assert.doesNotMatch(differing.stderr, /other-project|AIza/, 'the message shows option values');
    fs.rmSync(path.dirname(otherFile), { recursive: true, force: true });
  });
  it('signs release builds with the upload key, and stops one that has none', () => {
    const gradle = appGradle();
    // The last word on the release build type's signing config is the upload key's.
    const assignments = [...gradle.matchAll(/^\s*signingConfig\s+signingConfigs\.(\w+)/gm)];
    assert.equal(assignments.at(-1)?.[1], 'release', 'the release build is signed with');
    for (const name of [
      'ZELTAMO_UPLOAD_STORE_FILE',
      'ZELTAMO_UPLOAD_STORE_PASSWORD',
      'ZELTAMO_UPLOAD_KEY_ALIAS',
      'ZELTAMO_UPLOAD_KEY_PASSWORD',
    ]) {
      assert.ok(gradle.includes(`'${name}'`), `app/build.gradle does not read ${name}`);
    }
    assert.match(
      gradle,
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn zeltamoCheckUploadKey \}/,
      'a release build without the upload key does not stop',
    );
    assert.doesNotMatch(gradle, /storePassword\s+['"](?!android['"])/, 'a password is written out');
  });
  // Every exported component is a door that any other app on the phone can open. Only two stay
  // open: the launcher's way in, and the receiver through which Google Play services delivers
  // push messages, which holds the permission that only the system's own messaging can have.
  it('exports only the launcher activity and the push message receiver', () => {
    const declared = [
      mainManifest(),
      ...libraryManifests(path.join(androidDir, '..', 'node_modules')).map(readManifest),
    ].flatMap((manifest) => {
      const xml = fs.readFileSync(manifest.file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
      return components(manifest, xml).map((component) => ({ ...component, file: manifest.file }));
    });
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
    const mainXml = fs.readFileSync(main.file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const component of components(main, mainXml).filter((c) => c.intentFilter)) {
      assert.ok(
        component.exported !== undefined,
        `${component.name} does not say if it is exported`,
      );
    }
  });

  it('never signs a release build with the debug key', () => {
    const gradle = appGradle();
    // Each signingConfigs block, then the release entry inside it, by matching braces.
    const blockAfter = (text, at) => {
      const open = text.indexOf('{', at);
      let depth = 0;
      for (let i = open; i < text.length; i += 1) {
        depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
        if (depth === 0) {
          return text.slice(open + 1, i);
        }
      }
      return text.slice(open + 1);
    };
    const releaseConfigs = [...gradle.matchAll(/\bsigningConfigs\s*\{/g)]
      .map((match) => blockAfter(gradle, match.index))
      .flatMap((block) =>
        [...block.matchAll(/\brelease\s*\{/g)].map((m) => blockAfter(block, m.index)),
      );
    assert.ok(releaseConfigs.length > 0, 'app/build.gradle defines no release signing config');
    for (const config of releaseConfigs) {
      assert.doesNotMatch(
        config,
        /debug\.keystore|androiddebugkey|['"]android['"]/,
        'the release signing config holds the debug key',
      );
      assert.match(
        config,
        /storeFile\s+zeltamoUploadStore/,
        'the release keystore is not the upload key',
      );
    }
  });
});
