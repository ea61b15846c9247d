import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { e2eAppDir, type PreviewServer } from './preview-session';
import { startPreviewServer, withFirstScript } from '../../preview/server';

const firstScriptStart = '<script>(function(){try{var f=window.frameElement;';

describe('the preview server', () => {
  test.each([
    {
      name: 'a page with a head: first thing in it',
      html: '<!doctype html><html><head lang="en"><script>page()</script></head></html>',
      before: '<head lang="en">',
    },
    {
      name: 'a page without a head: after the doctype, keeping standards mode',
      html: '<!DOCTYPE html>\n<p>hello</p><script>page()</script>',
      before: '<!DOCTYPE html>',
    },
    {
      name: 'a bare fragment: at the very start',
      html: '<p>hi</p><script>page()</script>',
      before: '',
    },
  ])('puts its first script into $name', ({ html, before }) => {
    const served = withFirstScript(html);
    expect(served.indexOf(firstScriptStart)).toBe(html.indexOf(before) + before.length);
    expect(served.indexOf(firstScriptStart)).toBeLessThan(served.indexOf('page()'));
  });

  describe('serving', () => {
    let server: PreviewServer;
    let siteDir: string;

    beforeAll(async () => {
      siteDir = mkdtempSync(join(tmpdir(), 'zeltamo-site-'));
      writeFileSync(join(siteDir, 'index.html'), '<html><head></head><body>own site</body></html>');
      writeFileSync(join(siteDir, 'availability.html'), '<p>not the demo site</p>');
      server = await startPreviewServer({ appDir: e2eAppDir, siteDir });
    });

    afterAll(async () => {
      await server.close();
    });

    const get = (path: string) => fetch(new URL(path, server.url));

    test('serves the pages of a site folder at /site/, each with the first script', async () => {
      const page = await get('/site/');
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toBe(
        withFirstScript('<html><head></head><body>own site</body></html>'),
      );
      // The demo site's special pages belong to the demo site only.
      expect(await (await get('/site/availability.html')).text()).toContain('not the demo site');
    });

    test.each([
      { name: 'a parent folder', path: '/site/../package.json' },
      { name: 'an encoded parent folder', path: '/site/..%2f..%2fpackage.json' },
      { name: 'an encoded parent folder beside the app', path: '/_expo/..%2f..%2fpackage.json' },
      { name: 'a file that is not there', path: '/site/missing.html' },
    ])('answers $name with 404', async ({ path }) => {
      expect((await get(path)).status).toBe(404);
    });

    test('serves the app at /app/ and the device page at /', async () => {
      expect(await (await get('/app/')).text()).toContain('<div id="root">');
      expect(await (await get('/')).text()).toContain('<iframe id="app"');
    });
  });

  test('the demo site drops the availability page until it is switched to answer', async () => {
    const server = await startPreviewServer({ appDir: e2eAppDir });
    try {
      const url = new URL('/site/availability.html', server.url);
      await expect(fetch(url)).rejects.toThrow();
      server.setDropsConnection(false);
      expect((await fetch(url)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
