// `npm run check:android`: what can be checked of the Android app without the Android SDK. It
// compiles the JavaScript to a Hermes bundle, builds the bundle again as the release build does
// and loads every module in it, generates the native project with `expo prebuild`, and runs the
// tests in test/android/ and plugins/*.prebuild.test.mjs against what prebuild wrote.
//
// Everything happens in a throwaway copy of the project: prebuild writes android/ and rewrites
// package.json, and app.config.ts writes .generated/, none of which may touch the working tree.
// The build settings (ZELTAMO_*, or a .env, which is copied along) pass through unchanged.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadReleaseBundle } from './load-release-bundle.mjs';
import { copyProject, removeCopy } from './project-copy.mjs';

// The checks of the generated project: those of the app as a whole, and beside each config plugin
// those of what it writes.
const androidTestPlaces = [
  [path.join('test', 'android'), '.test.mjs'],
  ['plugins', '.prebuild.test.mjs'],
];

// The first eight bytes of every Hermes bytecode file.
const hermesMagic = 0x1f1903c103bc1fc6n;

class CheckFailure extends Error {}

const say = (line) => console.log(`check:android: ${line}`);

let running = null;
let interrupted = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Stop the step in progress and let the normal failure path remove the copy.
    interrupted = signal;
    if (running) {
      stop(running, signal);
    }
  });
}

// Each step runs in its own process group so that a signal reaches the Expo CLI itself: npx
// only waits for its child and does not pass SIGINT or SIGTERM on.
const ownGroup = process.platform !== 'win32';

function stop(child, signal) {
  try {
    process.kill(ownGroup ? -child.pid : child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

function run(command, args, cwd, env) {
  if (interrupted) {
    return Promise.reject(new CheckFailure(`interrupted by ${interrupted}`));
  }
  return new Promise((resolve, reject) => {
    // No stdin: nothing may wait for an answer, on a terminal or in CI.
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: ownGroup,
    });
    running = child;
    child.on('error', (error) =>
      reject(new CheckFailure(`could not start ${command}: ${error.message}`)),
    );
    child.on('exit', (code, signal) => {
      running = null;
      if (code === 0) {
        resolve();
      } else {
        const how = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
        reject(new CheckFailure(`\`${[command, ...args].join(' ')}\` ${how}`));
      }
    });
  });
}

function checkHermesBundle(copy) {
  const bundleDir = path.join(copy, 'dist', '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(bundleDir)
    ? fs.readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'))
    : [];
  if (bundles.length !== 1) {
    throw new CheckFailure(
      `expected one Hermes bundle in dist/_expo/static/js/android, found ${bundles.length}`,
    );
  }
  const bundle = path.join(bundleDir, bundles[0]);
  const head = Buffer.alloc(8);
  const fd = fs.openSync(bundle, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  // The name alone proves nothing: a plain JavaScript bundle would keep it if Hermes were skipped.
  if (head.readBigUInt64LE(0) !== hermesMagic) {
    throw new CheckFailure(
      `${bundles[0]} is not Hermes bytecode (first bytes ${head.toString('hex')})`,
    );
  }
  const bytes = fs.statSync(bundle).size;
  say(`Hermes bytecode bundle ${bundles[0]} (${(bytes / 1e6).toFixed(2)} MB, ${bytes} bytes)`);
  checkSingleNativeComponents(bundleDir);
}

// A native view registers its name once per process; a second copy of its module (one package
// reached through two entry points, such as lib/ and src/) throws at start on the device.
function checkSingleNativeComponents(bundleDir) {
  const mapName = fs.readdirSync(bundleDir).find((name) => name.endsWith('.map'));
  if (!mapName) {
    throw new CheckFailure('the export wrote no source map to check the bundled modules against');
  }
  const { sources } = JSON.parse(fs.readFileSync(path.join(bundleDir, mapName), 'utf8'));
  const copies = sources.filter((source) => /\/RNCWebViewNativeComponent\.[jt]sx?$/.test(source));
  if (copies.length !== 1) {
    throw new CheckFailure(
      `expected the web view's native component once in the bundle, found ${copies.length}: ${copies.join(', ')}`,
    );
  }
}

/**
 * The release build's bundle: Gradle runs `expo export:embed` with these arguments (React Native's
 * Gradle plugin, BundleHermesCTask.getBundleCommand; no minifying when Hermes compiles it), and
 * expo-constants' Gradle script embeds the manifest that the app reads its settings from. Both
 * read the project's own Metro config, Babel config and .env, as here.
 */
async function checkReleaseBundle(copy, buildEnv) {
  // EAS Build runs a build with NODE_ENV=production, and Expo's CLI bundles a release with it; the
  // manifest's script reads no NODE_ENV of its own, and without one says so and reads fewer .env
  // files than the bundle did.
  const env = { ...buildEnv, NODE_ENV: 'production' };
  const out = path.join(copy, 'release-bundle');
  fs.mkdirSync(out);
  const bundle = path.join(out, 'index.android.bundle');
  await run(
    process.execPath,
    [
      path.join(copy, 'node_modules', '@expo', 'cli', 'build', 'bin', 'cli'),
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      path.join(copy, 'index.ts'),
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'res'),
      '--sourcemap-output',
      `${bundle}.map`,
      '--minify',
      'false',
    ],
    copy,
    env,
  );
  await run(
    process.execPath,
    [path.join(copy, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js'), copy, out],
    copy,
    env,
  );
  const manifest = fs.readFileSync(path.join(out, 'app.config'), 'utf8');
  const loaded = await loadReleaseBundle(bundle, manifest);
  const problems = [
    ...loaded.errors.map((error) => `a module failed to load: ${error}`),
    ...loaded.touchedStreams.map((touch) => `the bundle touched a stream class: ${touch}`),
    ...loaded.logs
      .filter((line) => line.startsWith('Firebase init skipped'))
      .map((line) => `the start sequence failed: ${line}`),
  ];
  if (problems.length > 0) {
    throw new CheckFailure(`the release bundle does not load:\n- ${problems.join('\n- ')}`);
  }
  say(
    `release bundle (expo export:embed): all ${loaded.modules} modules load, no stream class touched`,
  );
}

async function main() {
  const started = Date.now();
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-android-check-'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  try {
    say(`copying the project to ${copy}…`);
    copyProject(copy);

    say('exporting the Android bundle…');
    await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--source-maps',
        '--output-dir',
        path.join(copy, 'dist'),
      ],
      copy,
      env,
    );
    checkHermesBundle(copy);

    say('building the bundle as the release build does (expo export:embed) and loading it…');
    await checkReleaseBundle(copy, env);

    // The copy never has an android/ folder, so --clean has nothing to remove; it would only add
    // the git status check, which warns here because the copy is not a git repository. The project
    // pins Expo SDK 56 and its React Native on purpose, so prebuild keeps them without comparing
    // them with its template's newer ones; it unpacks that template into the temporary folder and
    // leaves it there, so that folder is the copy's own.
    say('generating the native project (expo prebuild)…');
    const prebuildTemp = path.join(copy, 'prebuild-temp');
    fs.mkdirSync(prebuildTemp);
    await run(
      'npx',
      [
        'expo',
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--skip-dependency-update',
        'expo,react-native',
      ],
      copy,
      { ...env, TMPDIR: prebuildTemp },
    );

    say('checking the generated project…');
    const androidTests = androidTestPlaces.flatMap(([dir, suffix]) =>
      fs
        .readdirSync(path.join(copy, dir))
        .filter((name) => name.endsWith(suffix))
        .map((name) => path.join(dir, name)),
    );
    await run(process.execPath, ['--test', '--test-reporter=spec', ...androidTests], copy, {
      ...env,
      ZELTAMO_ANDROID_DIR: path.join(copy, 'android'),
    });

    say(`passed in ${Math.round((Date.now() - started) / 1000)} s`);
  } finally {
    if (process.env.KEEP_ANDROID_CHECK === '1') {
      say(`kept the copy at ${copy}`);
    } else {
      removeCopy(copy);
    }
  }
}

try {
  await main();
} catch (error) {
  const message = error instanceof CheckFailure ? error.message : (error?.stack ?? String(error));
  console.error(`check:android: FAILED: ${message}`);
  process.exitCode = 1;
}
