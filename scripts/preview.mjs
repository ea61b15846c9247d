// `npm run preview [-- --site DIR] [-- --port N]`: builds the app for the browser and shows it in
// a phone-sized frame beside its log, over the demo ticket site (or the pages in DIR).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { buildPreviewApp, defaultAppDir } = require('../preview/build.js');
const { startPreviewServer } = require('../preview/server.js');

function options() {
  const { values } = parseArgs({
    options: {
      site: { type: 'string' },
      port: { type: 'string', default: '0' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port takes a port number from 0 to 65535, not "${values.port}"`);
  }
  if (
    values.site !== undefined &&
    !fs.statSync(values.site, { throwIfNoEntry: false })?.isDirectory()
  ) {
    throw new Error(`--site takes a folder of pages; "${values.site}" is not one`);
  }
  return {
    port,
    siteDir: values.site === undefined ? undefined : path.resolve(values.site),
    build: !values['no-build'],
  };
}

async function main() {
  const { port, siteDir, build } = options();
  if (build) {
    console.log('preview: building the app for the browser…');
    await buildPreviewApp(defaultAppDir);
  }
  const server = await startPreviewServer({ appDir: defaultAppDir, siteDir, port });
  console.log(`preview: ${server.url}  (Ctrl-C stops it)`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`preview: ${error.message}`);
  process.exit(1);
});
