import { spawn } from 'child_process';
import { copyFileSync, mkdirSync, mkdtempSync } from 'fs';
import { createServer, type Server } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

const repoRoot = join(__dirname, '..', '..');

/** Runs `npm run preview` with the arguments until it stops by itself, as a user would. */
function preview(
  args: string[],
  root = repoRoot,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'preview.mjs'), ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Nothing here may get as far as building: a build would take many seconds.
    const timer = setTimeout(() => child.kill('SIGTERM'), 10_000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

describe('the preview command stops at once with a message that says why', () => {
  const emptyDir = mkdtempSync(join(tmpdir(), 'zeltamo-no-index-'));

  test.each([
    {
      name: 'a port that is not a number',
      args: ['--port', 'abc'],
      says: /--port takes .* 1 to 65535, not "abc"/,
    },
    { name: 'a port with more than digits', args: ['--port', '80a'], says: /not "80a"/ },
    { name: 'a port of 0', args: ['--port', '0'], says: /not "0"/ },
    { name: 'a port above 65535', args: ['--port', '65536'], says: /not "65536"/ },
    {
      name: 'a site folder without index.html',
      args: ['--site', emptyDir],
      says: /has no index\.html/,
    },
    {
      name: 'a site that is no folder',
      args: ['--site', join(emptyDir, 'none')],
      says: /is not one/,
    },
  ])('$name', async ({ args, says }) => {
    const { code, output } = await preview(args);
    expect(code).toBe(2);
    expect(output).toMatch(says);
    expect(output).not.toMatch(/building/);
  });

  describe('a port in use', () => {
    let taken: Server;
    let port: number;

    beforeAll(async () => {
      taken = createServer();
      await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
      const address = taken.address();
      port = typeof address === 'object' && address ? address.port : 0;
    });

    afterAll(async () => {
      await new Promise((resolve) => taken.close(resolve));
    });

    test('is found before the build, naming the port and the way out', async () => {
      const { code, output } = await preview(['--port', String(port)]);
      expect(code).toBe(2);
      expect(output).toContain(`port ${port} on 127.0.0.1 is in use; leave --port out`);
      expect(output).not.toMatch(/building/);
    });
  });

  test('--no-build without a build', async () => {
    // A checkout that has never built the preview: the command's own files, and nothing else.
    const root = mkdtempSync(join(tmpdir(), 'zeltamo-fresh-'));
    for (const file of [
      'scripts/preview.mjs',
      'preview/build.js',
      'preview/server.js',
      'build-config/build-settings.js',
    ]) {
      mkdirSync(join(root, file, '..'), { recursive: true });
      copyFileSync(join(repoRoot, file), join(root, file));
    }
    const { code, output } = await preview(['--no-build'], root);
    expect(code).toBe(2);
    expect(output).toMatch(
      /--no-build: there is no build to serve .*run `npm run preview` once without it/,
    );
  });
});
