import { spawn } from 'child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  writeFileSync,
} from 'fs';
import { createServer, type Server } from 'net';
import { join } from 'path';

import { temporaryFolder } from './preview-session';

const repoRoot = join(__dirname, '..', '..');

/**
 * Runs `npm run preview` with the arguments until it stops by itself, as a user would, or until
 * its output matches `until`.
 */
function preview(
  args: string[],
  root = repoRoot,
  until?: RegExp,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'preview.mjs'), ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (until?.test(output)) {
        child.kill('SIGTERM');
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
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
  const scratch = temporaryFolder('zeltamo-preview-command-');
  const emptyDir = mkdtempSync(join(scratch, 'no-index-'));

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

  /** A checkout that has never built the preview: the command's own files, and nothing else. */
  function freshCheckout(): string {
    const root = mkdtempSync(join(scratch, 'fresh-'));
    for (const file of ['scripts/preview.mjs', 'build-config/build-settings.js']) {
      mkdirSync(join(root, file, '..'), { recursive: true });
      copyFileSync(join(repoRoot, file), join(root, file));
    }
    cpSync(join(repoRoot, 'preview'), join(root, 'preview'), { recursive: true });
    return root;
  }

  /** A preview of that checkout that says it runs, as process pid. */
  function running(root: string, pid: number, building: boolean): void {
    mkdirSync(join(root, '.preview', 'running'), { recursive: true });
    writeFileSync(
      join(root, '.preview', 'running', `${pid}.json`),
      JSON.stringify({ pid, building, url: 'http://127.0.0.1:8081/' }),
    );
  }

  function withBuild(root: string): string {
    mkdirSync(join(root, '.preview', 'app'), { recursive: true });
    writeFileSync(join(root, '.preview', 'app', 'index.html'), '<div id="root"></div>');
    return root;
  }

  test('--no-build without a build', async () => {
    const root = freshCheckout();
    const { code, output } = await preview(['--no-build'], root);
    expect(code).toBe(2);
    expect(output).toMatch(
      /--no-build: there is no build to serve .*run `npm run preview` once without it/,
    );
  });

  describe('a second preview in the same checkout', () => {
    test('that would build beside a running one stops at once, naming it and --no-build', async () => {
      const root = withBuild(freshCheckout());
      running(root, process.pid, false);
      const { code, output } = await preview([], root);
      expect(code).toBe(2);
      expect(output).toContain(
        `another preview runs from this checkout (process ${process.pid}, http://127.0.0.1:8081/): a new build would empty the app that it serves`,
      );
      expect(output).toMatch(/add --no-build to serve the same build beside it/);
      expect(output).not.toMatch(/building the app for the browser/);
    });

    test('with --no-build waits for none that serves, but for one that builds', async () => {
      const root = withBuild(freshCheckout());
      running(root, process.pid, true);
      const refused = await preview(['--no-build'], root);
      expect(refused.code).toBe(2);
      expect(refused.output).toMatch(/another preview is building the app in this checkout/);

      running(root, process.pid, false);
      const served = await preview(['--no-build'], root, /preview: http:/);
      expect(served.output).toMatch(
        /^preview: http:\/\/127\.0\.0\.1:\d+\/ {2}\(Ctrl-C stops it\)$/m,
      );
      // It said that it ran while it did, and says so no more: only the first one is left.
      expect(readdirSync(join(root, '.preview', 'running'))).toEqual([`${process.pid}.json`]);
    });

    test('one that was killed without its goodbye holds nothing up', async () => {
      const root = withBuild(freshCheckout());
      const gone = spawn(process.execPath, ['-e', '']);
      const pid = gone.pid ?? 0;
      await new Promise((resolve) => gone.on('exit', resolve));
      running(root, pid, true);
      const served = await preview(['--no-build'], root, /preview: http:/);
      expect(served.output).toMatch(/^preview: http:/m);
      expect(existsSync(join(root, '.preview', 'running', `${pid}.json`))).toBe(false);
    });
  });
});
