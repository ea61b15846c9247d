// `npm run assetlinks`: prints the /.well-known/assetlinks.json that the site serves, so that
// Android verifies the app's App Links, from the upload key of the build settings (the certificate
// that signs the builds made here). An app from Google Play is signed with Play's app signing key:
// add its SHA-256 fingerprint, from the Play Console, with --fingerprint (docs/site-owners.md,
// "App Links").
// keytool comes with every JDK.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const androidPackage = 'app.zeltamo';
const needed = [
  'ZELTAMO_UPLOAD_STORE_FILE',
  'ZELTAMO_UPLOAD_STORE_PASSWORD',
  'ZELTAMO_UPLOAD_KEY_ALIAS',
];
const fingerprintPattern = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;

function fail(message) {
  console.error(`assetlinks: ${message}`);
  process.exit(1);
}

const extra = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--fingerprint' && args[i + 1] !== undefined) {
    extra.push(args[(i += 1)].toUpperCase());
  } else {
    fail(`unknown argument ${args[i]}; the only one is --fingerprint <SHA-256>`);
  }
}
for (const fingerprint of extra) {
  if (!fingerprintPattern.test(fingerprint)) {
    fail(`${fingerprint} is no SHA-256 fingerprint: 32 pairs of hex digits joined by colons`);
  }
}

// The build settings as the build reads them: the environment, then .env (and its .local and
// mode files), loaded as the Expo CLI loads them for app.config.ts.
try {
  require('@expo/env').loadProjectEnv(repoRoot, { silent: true });
} catch (error) {
  fail(`the .env files could not be read: ${error.message}`);
}

const missing = needed.filter((name) => !process.env[name]?.trim());
if (missing.length > 0) {
  fail(
    `these build settings are not set or empty: ${missing.join(', ')} (docs/building.md, "Releases")`,
  );
}
// As Gradle takes it: a relative keystore path is read from the project's folder.
const store = path.resolve(repoRoot, process.env.ZELTAMO_UPLOAD_STORE_FILE);
// The password goes to keytool through its environment, never on its command line.
const listed = spawnSync(
  'keytool',
  [
    '-list',
    '-v',
    '-keystore',
    store,
    '-alias',
    process.env.ZELTAMO_UPLOAD_KEY_ALIAS,
    '-storepass:env',
    'ZELTAMO_UPLOAD_STORE_PASSWORD',
  ],
  { encoding: 'utf8' },
);
if (listed.error) {
  fail(`keytool could not be run (${listed.error.message}): install a JDK`);
}
if (listed.status !== 0) {
  fail(`keytool could not read the upload key: ${keytoolProblem(listed.stdout + listed.stderr)}`);
}
const own = /SHA256:\s*([0-9A-F:]+)/.exec(listed.stdout)?.[1];
if (!own || !fingerprintPattern.test(own)) {
  fail('keytool listed no SHA-256 fingerprint for the upload key');
}

const statements = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: androidPackage,
      sha256_cert_fingerprints: [...new Set([own, ...extra])],
    },
  },
];
console.log(JSON.stringify(statements, null, 2));

/** keytool's one line that says what went wrong, in the settings' words, without its stack trace. */
function keytoolProblem(output) {
  if (/password was incorrect/i.test(output)) {
    return `ZELTAMO_UPLOAD_STORE_PASSWORD is not the password of ${store}`;
  }
  if (/keystore file does not exist/i.test(output)) {
    return `there is no keystore at ${store} (ZELTAMO_UPLOAD_STORE_FILE)`;
  }
  if (/alias <.*> does not exist/i.test(output)) {
    return `${store} has no key named "${process.env.ZELTAMO_UPLOAD_KEY_ALIAS}" (ZELTAMO_UPLOAD_KEY_ALIAS)`;
  }
  const said = /^keytool error: (?:[\w.]+(?:Exception|Error): )?(.*)$/m.exec(output)?.[1];
  return said ?? output.trim().split('\n')[0] ?? 'no reason given';
}
