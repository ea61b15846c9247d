import { e2eAppDir } from './preview-session';
import { buildPreviewApp } from '../../preview/build';
import { browserTestsRun, MISSING_CHROMIUM_MESSAGE } from '../browser/find-chromium';

// One browser build for all end-to-end tests; each test then serves it on a port of its own.
export default async function globalSetup(): Promise<void> {
  if (!browserTestsRun()) {
    console.log(`\ne2e: the tests in Chromium are skipped. ${MISSING_CHROMIUM_MESSAGE}`);
    return;
  }
  const started = Date.now();
  await buildPreviewApp(e2eAppDir, { quiet: true });
  console.log(
    `\ne2e: built the app for the browser in ${Math.round((Date.now() - started) / 1000)} s`,
  );
}
