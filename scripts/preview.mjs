// `npm run preview [-- --site DIR] [-- --port N] [-- --no-build]`: builds the app for the browser
// and shows it in a phone-sized frame beside its log, over the demo ticket site (or the pages in
// DIR).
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
  const build = !values['no-build'];
  if (!build && !fs.existsSync(path.join(defaultAppDir, 'index.html'))) {
    throw new UsageError(
      `--no-build: there is no build to serve in ${path.relative(process.cwd(), defaultAppDir) || defaultAppDir}; run \`npm run preview\` once without it`,
    );
  }
  return { port, siteDir, build };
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

/**
 * A build empties .preview/app first: beside a running preview it would take the app from under
 * it ("Not found" in its phone), and a build stopped halfway would leave it nothing to serve.
 */
function checkNoOtherPreview(build) {
  const others = otherPreviews();
  const where = (other) => `process ${other.pid}${other.url ? `, ${other.url}` : ''}`;
  const building = others.find((other) => other.building);
  if (building) {
    throw new UsageError(
      `another preview is building the app in this checkout (${where(building)}); wait until it serves, then run this again`,
    );
  }
  if (build && others.length > 0) {
    throw new UsageError(
      `another preview runs from this checkout (${where(others[0])}): a new build would empty the app that it serves. Stop it first, or add --no-build to serve the same build beside it`,
    );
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

async function main() {
  const { port, siteDir, build } = options(process.argv.slice(2));
  checkNoOtherPreview(build);
  await checkPortFree(port);
  announce({ building: build });
  process.once('exit', withdraw);
  // Stopped while it builds: nothing is left that says it runs.
  const stopBuilding = () => process.exit(130);
  process.once('SIGINT', stopBuilding);
  process.once('SIGTERM', stopBuilding);
  if (build) {
    console.log('preview: building the app for the browser…');
    await buildPreviewApp(defaultAppDir);
  }
  const server = await startPreviewServer({ appDir: defaultAppDir, siteDir, port, host });
  announce({ building: false, url: server.url });
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  // The new handlers before the old ones go, and both before the address is printed: a signal
  // sent on reading it, or between the two, would otherwise end the process without its goodbye.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.off('SIGINT', stopBuilding);
  process.off('SIGTERM', stopBuilding);
  console.log(`preview: ${server.url}  (Ctrl-C stops it)`);
}

main().catch((error) => {
  console.error(`preview: ${error.message}`);
  process.exit(error instanceof UsageError ? 2 : 1);
});
