// `npm run pictures`: makes the pictures of the preview (docs/preview-site.png and
// docs/preview-error.png) in Chromium from today's device page, and records the page that they
// were made from (docs/preview-pictures.json); `npm test` fails once that page has changed.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const made = spawnSync(
  'npx',
  ['jest', '-c', 'jest.e2e.config.js', 'test/e2e/preview-pictures.e2e.test.ts'],
  { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, MAKE_PREVIEW_PICTURES: '1' } },
);
process.exit(made.status ?? 1);
