import { spawnSync } from 'child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const hasKeytool = spawnSync('keytool', ['-help']).error === undefined;
const describeWithKeytool = hasKeytool ? describe : describe.skip;

const script = join(__dirname, 'print-assetlinks.mjs');
const playKey = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
  ':',
);

describeWithKeytool('the assetlinks.json printed from the upload key', () => {
  let dir: string;
  const password = 'throwaway-store-password';
  const keySettings = () => ({
    ZELTAMO_UPLOAD_STORE_FILE: join(dir, 'upload.jks'),
    ZELTAMO_UPLOAD_STORE_PASSWORD: password,
    ZELTAMO_UPLOAD_KEY_ALIAS: 'upload',
  });
  const run = (env: Record<string, string>, args: string[] = [], from = script) =>
    spawnSync(process.execPath, [from, ...args], {
      encoding: 'utf8',
      env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
    });

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zeltamo-assetlinks-'));
    const made = spawnSync('keytool', [
      '-genkeypair',
      '-keystore',
      join(dir, 'upload.jks'),
      '-storetype',
      'PKCS12',
      '-storepass',
      password,
      '-alias',
      'upload',
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '1',
      '-dname',
      'CN=Zeltamo test',
    ]);
    expect(made.status).toBe(0);
  }, 30_000);

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  test("names the app's package and the key's certificate, with Play's key beside it", () => {
    const listed = spawnSync(
      'keytool',
      ['-list', '-v', '-keystore', join(dir, 'upload.jks'), '-storepass', password],
      { encoding: 'utf8' },
    );
    const own = /SHA256:\s*([0-9A-F:]+)/.exec(listed.stdout)?.[1];
    const printed = run(keySettings(), ['--fingerprint', playKey]);
    expect(printed.stderr).toBe('');
    expect(JSON.parse(printed.stdout)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.zeltamo',
          sha256_cert_fingerprints: [own, playKey.toUpperCase()],
        },
      },
    ]);
    // Never the password, wherever it goes.
    expect(printed.stdout).not.toContain(password);
  }, 30_000);

  test.each([
    {
      name: 'a missing setting',
      env: { ZELTAMO_UPLOAD_KEY_ALIAS: '' },
      says: 'ZELTAMO_UPLOAD_KEY_ALIAS',
    },
    {
      name: 'a wrong password',
      env: { ZELTAMO_UPLOAD_STORE_PASSWORD: 'not-it' },
      says: 'keytool could not read the upload key: ZELTAMO_UPLOAD_STORE_PASSWORD is not the password of ',
    },
    {
      name: 'no keystore there',
      env: { ZELTAMO_UPLOAD_STORE_FILE: '/nonexistent/upload.jks' },
      says: 'there is no keystore at /nonexistent/upload.jks (ZELTAMO_UPLOAD_STORE_FILE)',
    },
    {
      name: 'an alias that the keystore does not hold',
      env: { ZELTAMO_UPLOAD_KEY_ALIAS: 'release' },
      says: 'has no key named "release" (ZELTAMO_UPLOAD_KEY_ALIAS)',
    },
  ])(
    'stops on $name with one line, printing no file',
    ({ env, says }) => {
      const printed = run({ ...keySettings(), ...env });
      expect(printed.status).toBe(1);
      expect(printed.stdout).toBe('');
      expect(printed.stderr).toContain(says);
      // One line that says it, not keytool's stack trace.
      expect(printed.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(printed.stderr).not.toContain(password);
    },
    30_000,
  );

  test('reads the settings from .env, as the build does', () => {
    // A project of its own, with the script, the installed packages and a .env of its own.
    const project = mkdtempSync(join(tmpdir(), 'zeltamo-dotenv-'));
    try {
      mkdirSync(join(project, 'scripts'));
      copyFileSync(script, join(project, 'scripts', 'print-assetlinks.mjs'));
      symlinkSync(join(__dirname, '..', 'node_modules'), join(project, 'node_modules'));
      writeFileSync(
        join(project, '.env'),
        Object.entries(keySettings())
          .map(([name, value]) => `${name}=${value}`)
          .join('\n'),
      );
      const printed = run({}, [], join(project, 'scripts', 'print-assetlinks.mjs'));
      expect(printed.stderr).toBe('');
      expect(JSON.parse(printed.stdout)[0].target.package_name).toBe('app.zeltamo');
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  }, 30_000);

  test('stops on a fingerprint that is not one', () => {
    const printed = run(keySettings(), ['--fingerprint', 'AB:CD']);
    expect(printed.status).toBe(1);
    expect(printed.stdout).toBe('');
  });
});
