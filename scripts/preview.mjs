// `npm run preview [-- --site DIR] [-- --port N] [-- --no-build]`: builds the app for the browser
// and shows it in a phone-sized frame beside its log, over the demo ticket site (or the pages in
// DIR).
//
// package.json starts it with `exec`, which makes it npm's own child: npm passes SIGINT and
// SIGTERM on to its child alone, and Debian's sh waits for a lone command rather than becoming it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { buildPreviewApp, defaultAppDir } = require('../preview/build.js');
const { startPreviewServer } = require('../preview/server.js');

const host = '127.0.0.1';
// Each running preview of this checkout says so here, in a file named after its process.
const runningDir = path.join(path.dirname(defaultAppDir), 'running');

class UsageError extends Error {}

function options(args) {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        site: { type: 'string' },
        port: { type: 'string' },
        'no-build': { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    throw new UsageError(error.message);
  }
  let port = 0;
  if (values.port !== undefined) {
    port = /^\d{1,5}$/.test(values.port) ? Number(values.port) : NaN;
    if (!(port >= 1 && port <= 65535)) {
      throw new UsageError(
        `--port takes a port number from 1 to 65535, not "${values.port}"; leave it out to take a free port`,
      );
    }
  }
  let siteDir;
  if (values.site !== undefined) {
    siteDir = path.resolve(values.site);
    if (!fs.statSync(siteDir, { throwIfNoEntry: false })?.isDirectory()) {
      throw new UsageError(`--site takes a folder of pages; "${values.site}" is not one`);
    }
    if (!fs.statSync(path.join(siteDir, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
      throw new UsageError(
        `--site: "${values.site}" has no index.html, the page that the app opens first`,
      );
    }
  }
  return { port, siteDir, build: !values['no-build'] };
}

const hasBuild = () => fs.existsSync(path.join(defaultAppDir, 'index.html'));

function noBuildError() {
  return new UsageError(
    `--no-build: there is no build to serve in ${path.relative(process.cwd(), defaultAppDir) || defaultAppDir}; run \`npm run preview\` once without it`,
  );
}

/** Finds out before the build whether the port can be had, instead of after a minute of it. */
function checkPortFree(port) {
  if (port === 0) {
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE' || error.code === 'EACCES'
          ? new UsageError(
              `port ${port} on ${host} is ${error.code === 'EADDRINUSE' ? 'in use' : 'not open to this user'}; leave --port out to take a free port`,
            )
          : error,
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: there is such a process, of another user.
    return error.code === 'EPERM';
  }
}

/** The other previews that run from this checkout, as they describe themselves. */
function otherPreviews() {
  let names;
  try {
    names = fs.readdirSync(runningDir);
  } catch {
    return [];
  }
  const others = [];
  for (const name of names) {
    const file = path.join(runningDir, name);
    let running;
    try {
      running = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch {
      continue;
    }
    if (running.pid === process.pid) {
      continue;
    }
    if (Number.isInteger(running.pid) && isRunning(running.pid)) {
      others.push(running);
    } else {
      // Left by a preview that was killed.
      fs.rmSync(file, { force: true });
    }
  }
  return others;
}

const where = (other) => `process ${other.pid}${other.url ? `, ${other.url}` : ''}`;

/**
 * A build empties .preview/app first: beside a running preview it would take the app from under
 * it ("Not found" in its phone), and a build stopped halfway would leave it nothing to serve.
 * Returns the preview that is building the app, which one with --no-build waits for.
 */
function checkNoOtherPreview(build) {
  const others = otherPreviews();
  const building = others.find((other) => other.building);
  if (build && building) {
    throw new UsageError(
      `another preview is building the app in this checkout (${where(building)}); add --no-build to serve its build once it has finished`,
    );
  }
  if (build && others.length > 0) {
    throw new UsageError(
      `another preview runs from this checkout (${where(others[0])}): a new build would empty the app that it serves. Stop it first, or add --no-build to serve the same build beside it`,
    );
  }
  if (!build && !building && !hasBuild()) {
    throw noBuildError();
  }
  return building;
}

const buildWaitMs = 250;

/**
 * Waits until the preview that builds has built: true once it serves, false if it stopped before
 * (its build, emptied first, is then no build to serve).
 */
async function buildFinished(builder) {
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, buildWaitMs));
    const now = otherPreviews().find((other) => other.pid === builder.pid);
    if (!now?.building) {
      return now !== undefined && hasBuild();
    }
  }
}

function announce(state) {
  fs.mkdirSync(runningDir, { recursive: true });
  fs.writeFileSync(
    path.join(runningDir, `${process.pid}.json`),
    JSON.stringify({ pid: process.pid, ...state }),
  );
}

function withdraw() {
  fs.rmSync(path.join(runningDir, `${process.pid}.json`), { force: true });
}

/**
 * However the preview is told to stop, it stops the same way: Ctrl-C in its terminal, SIGINT or
 * SIGTERM (what npm passes on of its own, and what an editor's stop button or a process manager
 * sends), the terminal closing (SIGHUP), or the process that started it going away without a word
 * (killed, or a shell that a signal ended). A build under way is stopped whole first, then the
 * server; the exit handler takes the file that says it runs.
 */
function stopsOnRequest() {
  const building = new AbortController();
  let buildEnded = Promise.resolve();
  let server = null;
  let stopping = false;
  const stop = async () => {
    if (stopping) {
      return;
    }
    stopping = true;
    building.abort();
    await buildEnded;
    await server?.close();
    process.exit(server ? 0 : 130);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, stop);
  }
  // The parent's end reaches a process only as a new parent: the system's first process, or the
  // nearest one that adopts orphans.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) {
      stop();
    }
  }, 500).unref();
  return {
    get stopping() {
      return stopping;
    },
    build() {
      const run = buildPreviewApp(defaultAppDir, { signal: building.signal });
      buildEnded = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    },
    serving(started) {
      server = started;
    },
  };
}

async function main() {
  const { port, siteDir, build } = options(process.argv.slice(2));
  const builder = checkNoOtherPreview(build);
  await checkPortFree(port);
  announce({ building: build });
  process.once('exit', withdraw);
  const lifecycle = stopsOnRequest();
  if (builder) {
    console.log(
      `preview: another preview is building the app in this checkout (${where(builder)}); this one serves it once that build has finished…`,
    );
    if (!(await buildFinished(builder))) {
      throw new UsageError(
        `the other preview (${where(builder)}) stopped before its build had finished: there is no build to serve; run \`npm run preview\` without --no-build`,
      );
    }
  }
  if (build) {
    console.log('preview: building the app for the browser…');
    try {
      await lifecycle.build();
    } catch (error) {
      if (lifecycle.stopping) {
        // Stopped on request: the stop ends the process once the build has gone.
        return;
      }
      throw error;
    }
  }
  const server = await startPreviewServer({ appDir: defaultAppDir, siteDir, port, host });
  lifecycle.serving(server);
  if (lifecycle.stopping) {
    return;
  }
  announce({ building: false, url: server.url });
  console.log(`preview: ${server.url}  (Ctrl-C stops it)`);
}

main().catch((error) => {
  console.error(`preview: ${error.message}`);
  process.exit(error instanceof UsageError ? 2 : 1);
});
