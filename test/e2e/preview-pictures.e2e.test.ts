// The pictures of the preview in the README and docs/preview.md, made by `npm run pictures`
// (scripts/make-preview-pictures.mjs)
// from this run of the device page, and the check that they still show today's: the device page's
// markup, style and script that they were made from are recorded by their hashes beside them.
// Pixels are not compared (fonts and timings differ from machine to machine); the page is.
import { createHash } from 'crypto';
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { describeInBrowser, previewsInChromium, skipToSite, stayOnPage } from './preview-session';

const repoRoot = join(__dirname, '..', '..');
const record = join(repoRoot, 'docs', 'preview-pictures.json');
const devicePage = ['preview/host/index.html', 'preview/host/host.css', 'preview/host/host.js'];
const making = process.env.MAKE_PREVIEW_PICTURES === '1';

function devicePageHashes(): Record<string, string> {
  return Object.fromEntries(
    devicePage.map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(join(repoRoot, file)))
        .digest('hex'),
    ]),
  );
}

(making ? describe.skip : describe)("the preview's pictures", () => {
  test('were made from the device page as it is: else `npm run pictures` makes them again', () => {
    const recorded: unknown = JSON.parse(readFileSync(record, 'utf8'));
    expect(recorded).toEqual({ madeFrom: devicePageHashes() });
  });
});

(making ? describeInBrowser : describe.skip)("making the preview's pictures", () => {
  const previews = previewsInChromium();
  const viewport = { width: 1280, height: 800 };

  test('docs/preview-site.png: the demo site in the app, with a tel: link handed off', async () => {
    const session = await previews.open({ viewport });
    await skipToSite(session);
    await session.site.locator('#tel-spaces').click();
    await session.app.getByTestId('hand-off-notice').waitFor();
    await session.page.screenshot({ path: join(repoRoot, 'docs', 'preview-site.png') });
  });

  test('docs/preview-error.png: the error view after a dropped connection', async () => {
    const session = await previews.open({ viewport });
    await skipToSite(session);
    await stayOnPage(session);
    await session.site.locator('#availability').click();
    await session.app.getByText("Couldn't load the page").waitFor();
    await session.page.getByText('Load failed: /site/availability.html').waitFor();
    await session.page.screenshot({ path: join(repoRoot, 'docs', 'preview-error.png') });
  });

  afterAll(() => {
    writeFileSync(record, `${JSON.stringify({ madeFrom: devicePageHashes() }, null, 2)}\n`);
  });
});
