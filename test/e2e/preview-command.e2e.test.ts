import { type ChildProcess, spawn } from 'child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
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

const scratch = temporaryFolder('zeltamo-preview-command-');

/** A checkout that has never built the preview: the command's own files, and nothing else. */
function freshCheckout(): string {
  const root = mkdtempSync(join(scratch, 'fresh-'));
  for (const file of ['scripts/preview.mjs', 'build-config/build-settings.js']) {
    mkdirSync(join(root, file, '..'), { recursive: true });
    copyFileSync(join(repoRoot, file), join(root, file));
  }
  cpSync(join(repoRoot, 'preview'), join(root, 'preview'), { recursive: true });
  // The project's own script line, which decides what npm's signals reach.
  const { scripts } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({
      name: 'fresh-checkout',
      private: true,
      scripts: { preview: scripts.preview },
    }),
  );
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

const runningFiles = (root: string) => {
  try {
    return readdirSync(join(root, '.preview', 'running'));
  } catch {
    return [];
  }
};

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

// Generous for a loaded machine; a wait that runs out says what it waited for.
const waitLimitMs = 20_000;

/** Waits until the state holds, reading it again and again; fails naming the state. */
async function waitUntil(what: string, holds: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + waitLimitMs;
  while (!(await holds())) {
    if (Date.now() > deadline) {
      throw new Error(`waited ${waitLimitMs / 1000} s for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface NpmPreview {
  readonly npm: ChildProcess;
  /** Waits for npm's end, and returns its exit code or the signal that ended it. */
  exited(): Promise<number | NodeJS.Signals | null>;
  output(): string;
  /** Waits until the output matches, and returns the match. */
  waitForOutput(pattern: RegExp): Promise<RegExpExecArray>;
}

/** `npm run preview -- …args` in the checkout, as an editor or a process manager starts it. */
function npmRunPreview(root: string, args: string[], env: Record<string, string> = {}): NpmPreview {
  const npm = spawn('npm', ['run', 'preview', '--', ...args], {
    cwd: root,
    env: { ...process.env, npm_config_update_notifier: 'false', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(npm.pid ?? 0);
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  let ended = false;
  let exit: number | NodeJS.Signals | null = null;
  npm.on('exit', (code, signal) => {
    ended = true;
    exit = code ?? signal;
  });
  return {
    npm,
    exited: async () => {
      await waitUntil(`npm (process ${npm.pid}) to end; it wrote:\n${output}`, () => ended);
      return exit;
    },
    output: () => output,
    waitForOutput: async (pattern) => {
      await waitUntil(`output matching ${pattern}; it read:\n${output}`, () => {
        if (ended && !pattern.test(output)) {
          throw new Error(`npm ended before its output matched ${pattern}:\n${output}`);
        }
        return pattern.test(output);
      });
      return pattern.exec(output) as RegExpExecArray;
    },
  };
}

// Whatever a test leaves running, by its process id: npm, the preview under it, and its build.
const started: number[] = [];
afterEach(() => {
  for (const pid of started.splice(0)) {
    if (isAlive(pid)) {
      process.kill(pid, 'SIGKILL');
    }
  }
});

describe('the preview command stops at once with a message that says why', () => {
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

    test('with --no-build serves beside one that serves', async () => {
      const root = withBuild(freshCheckout());
      running(root, process.pid, false);
      const served = await preview(['--no-build'], root, /preview: http:/);
      expect(served.output).toMatch(
        /^preview: http:\/\/127\.0\.0\.1:\d+\/ {2}\(Ctrl-C stops it\)$/m,
      );
      // It said that it ran while it did, and says so no more: only the first one is left.
      expect(runningFiles(root)).toEqual([`${process.pid}.json`]);
    });

    test('with --no-build beside one that builds says so, and serves once that build has finished', async () => {
      // A first run: the first preview's build is under way and there is none before it.
      const root = freshCheckout();
      running(root, process.pid, true);
      const second = npmRunPreview(root, ['--no-build']);
      await second.waitForOutput(
        new RegExp(
          `another preview is building the app in this checkout \\(process ${process.pid}, http://127\\.0\\.0\\.1:8081/\\); this one serves it once that build has finished`,
        ),
      );

      withBuild(root);
      running(root, process.pid, false);
      const [, url = ''] = await second.waitForOutput(
        /^preview: (http:\S+) {2}\(Ctrl-C stops it\)$/m,
      );
      expect((await fetch(url)).status).toBe(200);
      second.npm.kill('SIGTERM');
      await second.exited();
    });

    test('with --no-build beside one that builds says so too when that build stops before its end', async () => {
      const root = freshCheckout();
      running(root, process.pid, true);
      const second = npmRunPreview(root, ['--no-build']);
      await second.waitForOutput(/this one serves it once that build has finished/);

      rmSync(join(root, '.preview', 'running', `${process.pid}.json`));
      expect(await second.exited()).toBe(2);
      expect(second.output()).toMatch(
        new RegExp(
          `the other preview \\(process ${process.pid}, http://127\\.0\\.0\\.1:8081/\\) stopped before its build had finished: there is no build to serve; run \`npm run preview\` without --no-build`,
        ),
      );
      expect(runningFiles(root)).toEqual([]);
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

describe('the preview stops, and says it runs no more, however it is told to', () => {
  /** Stands in for `npx expo export`: it builds until it is stopped, and says what it is. */
  function slowBuild(): { bin: string; pidFile: string } {
    const bin = mkdtempSync(join(scratch, 'bin-'));
    const pidFile = join(bin, 'build.pid');
    writeFileSync(
      join(bin, 'npx'),
      `#!/bin/sh\necho $$ > '${pidFile}'\nwhile :; do sleep 1; done\n`,
      { mode: 0o755 },
    );
    return { bin, pidFile };
  }

  test.each([
    { name: 'SIGINT to npm, as an editor or a process manager sends it', signal: 'SIGINT' },
    { name: 'SIGTERM to npm', signal: 'SIGTERM' },
    { name: 'SIGHUP to npm, as from a terminal that closes', signal: 'SIGHUP' },
    { name: 'npm killed outright, which leaves the preview without its parent', signal: 'SIGKILL' },
  ] as const)('serving, on $name', async ({ signal }) => {
    const root = withBuild(freshCheckout());
    const run = npmRunPreview(root, ['--no-build']);
    const [, url = ''] = await run.waitForOutput(/^preview: (http:\S+) /m);
    const [file = ''] = runningFiles(root);
    const pid = Number.parseInt(file, 10);
    started.push(pid);

    run.npm.kill(signal);
    await run.exited();
    await waitUntil(`the preview at ${url} to stop answering`, async () => !(await answers(url)));
    await waitUntil(`process ${pid} to end`, () => !isAlive(pid));
    expect(runningFiles(root)).toEqual([]);
  });

  test.each([
    { name: 'SIGTERM to npm', signal: 'SIGTERM' },
    { name: 'npm killed outright', signal: 'SIGKILL' },
  ] as const)('building, on $name: the build stops with it', async ({ signal }) => {
    const root = freshCheckout();
    const build = slowBuild();
    const run = npmRunPreview(root, [], { PATH: `${build.bin}:${process.env.PATH ?? ''}` });
    await waitUntil('the build to start', () => existsSync(build.pidFile));
    const buildPid = Number(readFileSync(build.pidFile, 'utf8'));
    const [file = ''] = runningFiles(root);
    const pid = Number.parseInt(file, 10);
    started.push(pid, buildPid);

    run.npm.kill(signal);
    await run.exited();
    await waitUntil(`the build (process ${buildPid}) to end`, () => !isAlive(buildPid));
    await waitUntil(`process ${pid} to end`, () => !isAlive(pid));
    expect(runningFiles(root)).toEqual([]);
  });
});
