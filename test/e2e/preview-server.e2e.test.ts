import { mkdirSync, statSync, symlinkSync, writeFileSync } from 'fs';
import { request } from 'http';
import { connect } from 'net';
import { join } from 'path';

import { e2eAppDir, type PreviewServer, temporaryFolder } from './preview-session';
import { demoSiteDir, startPreviewServer, withFirstScript } from '../../preview/server';

const firstScriptStart = '<script>(function(){try{var f=window.frameElement;';

interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A request as a browser or another page could send it, with the target and Host as given. */
function rawRequest(
  server: PreviewServer,
  target: string,
  { host, method = 'GET', headers = {}, body }: RawOptions = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: target,
        setHost: false,
        headers: { Host: host ?? `127.0.0.1:${server.port}`, ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

interface RawOptions {
  host?: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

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

    const scratch = temporaryFolder('zeltamo-preview-server-');

    beforeAll(async () => {
      siteDir = join(scratch, 'site');
      mkdirSync(siteDir);
      writeFileSync(join(siteDir, 'index.html'), '<html><head></head><body>own site</body></html>');
      writeFileSync(join(siteDir, 'availability.html'), '<p>not the demo site</p>');
      // Links out of the folder, which a page of the site could name.
      const outside = join(scratch, 'outside');
      mkdirSync(outside);
      writeFileSync(join(outside, 'secret.html'), '<p>outside the site</p>');
      symlinkSync('/etc/passwd', join(siteDir, 'passwd'));
      symlinkSync(join(outside, 'secret.html'), join(siteDir, 'secret.html'));
      symlinkSync(outside, join(siteDir, 'elsewhere'));
      // A folder beside the site whose name starts with the site folder's own.
      const sibling = `${siteDir}-private`;
      mkdirSync(sibling);
      writeFileSync(join(sibling, 'secret.html'), '<p>outside the site</p>');
      symlinkSync(join(sibling, 'secret.html'), join(siteDir, 'sibling.html'));
      // A link that stays inside is a page like any other.
      mkdirSync(join(siteDir, 'events'));
      writeFileSync(join(siteDir, 'events', 'one.html'), '<p>event one</p>');
      symlinkSync(join(siteDir, 'events', 'one.html'), join(siteDir, 'latest.html'));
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
      { name: 'a link to /etc/passwd', path: '/site/passwd' },
      { name: 'a link to a file outside the site', path: '/site/secret.html' },
      { name: 'a file in a linked folder outside the site', path: '/site/elsewhere/secret.html' },
      { name: 'a link into a folder beside the site named like it', path: '/site/sibling.html' },
    ])('answers $name with 404', async ({ path }) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toMatch(/root:|outside the site/);
    });

    test("answers a missing page with the preview's own 404 page, a page for the web view", async () => {
      const answer = await get('/site/gone/<b>.html');
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await answer.text();
      expect(html).toContain(firstScriptStart);
      expect(html).toContain('<code>/gone/%3Cb%3E.html</code>');
    });

    test('answers a form posted in the site with 405 and a page that says it serves static pages', async () => {
      const answer = await rawRequest(server, '/site/contact.html', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'name=Ada',
      });
      expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD']);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toContain(firstScriptStart);
      expect(answer.body).toContain('static pages');
    });

    test('serves a link that stays inside the site', async () => {
      expect(await (await get('/site/latest.html')).text()).toContain('event one');
    });

    test.each([
      { name: 'an unparsable target', target: '//[', status: 400 },
      { name: 'a target that is no path', target: '*', status: 400 },
      { name: 'another host name', target: '/site/', host: 'rebound.example', status: 421 },
      {
        name: 'the right host with a wrong port',
        target: '/site/',
        host: '127.0.0.1:1',
        status: 421,
      },
    ])('answers $name with $status and keeps serving', async ({ target, host, status }) => {
      const answer = await rawRequest(server, target, { host });
      expect(answer.status).toBe(status);
      expect((await get('/site/')).status).toBe(200);
    });

    test.each([
      { name: '127.0.0.1', host: (port: number) => `127.0.0.1:${port}` },
      { name: 'localhost', host: (port: number) => `LocalHost:${port}` },
    ])('answers to $name with its port, never letting a type be sniffed', async ({ host }) => {
      for (const target of ['/', '/site/', '/site/missing.html', '//[']) {
        const answer = await rawRequest(server, target, { host: host(server.port) });
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      }
      expect((await rawRequest(server, '/site/', { host: host(server.port) })).status).toBe(200);
    });

    test('serves the app at /app/ and the device page at /', async () => {
      expect(await (await get('/app/')).text()).toContain('<div id="root">');
      expect(await (await get('/')).text()).toContain('<iframe id="app"');
    });
  });

  describe('the demo site', () => {
    let server: PreviewServer;

    beforeAll(async () => {
      server = await startPreviewServer({ appDir: e2eAppDir });
    });

    afterAll(async () => {
      await server.close();
    });

    const state = (options: RawOptions) =>
      rawRequest(server, '/_preview/site.json', {
        method: 'PUT',
        body: JSON.stringify({ availabilityAnswers: true }),
        ...options,
        headers: { 'Content-Type': 'application/json', ...options.headers },
      });

    test('drops the availability page until the device page switches it to answer', async () => {
      const url = new URL('/site/availability.html', server.url);
      await expect(fetch(url)).rejects.toThrow();
      expect(await (await fetch(new URL('/_preview/site.json', server.url))).json()).toEqual({
        demoSite: true,
        availabilityAnswers: false,
        phoneOffline: false,
      });

      // Only the device page itself may turn the switch: not a page of another origin.
      expect((await state({ headers: { Origin: 'http://rebound.example' } })).status).toBe(403);
      expect((await state({ headers: { 'Content-Type': 'text/plain' } })).status).toBe(403);
      await expect(fetch(url)).rejects.toThrow();

      expect((await state({ headers: { Origin: server.url.replace(/\/$/, '') } })).status).toBe(
        204,
      );
      expect((await fetch(url)).status).toBe(200);

      // A new load of the device page starts a new tour: the page drops again.
      await fetch(server.url);
      await expect(fetch(url)).rejects.toThrow();
    });

    test('stands in for the web view cache: what the site lets it keep answers offline, in the cache mode', async () => {
      const saved = { Cookie: 'zeltamo-preview-cache-mode=cache-else-network' };
      const get = (page: string, headers = {}) => fetch(new URL(page, server.url), { headers });
      const seats = await get('/site/seats.html');
      expect(seats.headers.get('cache-control')).toBe('no-cache');
      const page = await seats.text();
      server.setDropsConnection(false);
      expect((await get('/site/availability.html')).headers.get('cache-control')).toBe('no-store');
      const offline = (on: boolean) =>
        state({ body: JSON.stringify({ phoneOffline: on }), headers: {} });
      expect((await offline(true)).status).toBe(204);
      // The default mode goes to the network, which is not there.
      await expect(get('/site/seats.html')).rejects.toThrow();
      expect(await (await get('/site/seats.html', saved)).text()).toBe(page);
      // Never kept, never seen before: no answer.
      await expect(get('/site/availability.html', saved)).rejects.toThrow();
      await expect(get('/site/venue.html', saved)).rejects.toThrow();
      expect((await offline(false)).status).toBe(204);
      expect((await get('/site/venue.html')).status).toBe(200);
      server.setDropsConnection(true);
      expect(
        (await state({ body: JSON.stringify({ phoneOffline: 'yes' }), headers: {} })).status,
      ).toBe(400);
    });

    test("cuts the site's answers on their way when the phone goes offline, as its connection would", async () => {
      const offline = (on: boolean) =>
        state({ body: JSON.stringify({ phoneOffline: on }), headers: {} });
      // The presale waiting room comes slowly: its answer is still on its way.
      const answer = await fetch(new URL('/site/queue.html', server.url));
      expect(answer.status).toBe(200);
      const body = answer.text();
      expect((await offline(true)).status).toBe(204);
      await expect(body).rejects.toThrow();
      expect((await offline(false)).status).toBe(204);
      expect(await (await fetch(new URL('/site/queue.html', server.url))).text()).toMatch(
        /<\/html>\s*$/,
      );
    });

    test.each([
      {
        name: 'a body over 1 KB',
        body: JSON.stringify({ availabilityAnswers: true, pad: 'x'.repeat(1100) }),
        status: 400,
      },
      { name: 'a switch given as a string', body: '{"availabilityAnswers":"true"}', status: 400 },
      { name: 'no JSON', body: 'true, please', status: 400 },
    ])('answers $name with $status and leaves the switch as it was', async ({ body, status }) => {
      const answer = await state({ body });
      expect(answer.status).toBe(status);
      expect(await (await fetch(new URL('/_preview/site.json', server.url))).json()).toMatchObject({
        availabilityAnswers: false,
      });
    });

    test('answers a body that stops short of its length within seconds, and keeps serving', async () => {
      const started = Date.now();
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(server.port, '127.0.0.1', () => {
          socket.write(
            [
              'PUT /_preview/site.json HTTP/1.1',
              `Host: 127.0.0.1:${server.port}`,
              'Content-Type: application/json',
              'Content-Length: 100',
              '',
              '{"availabilityAnswers":',
            ].join('\r\n'),
          );
        });
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => {
          text += chunk;
          if (text.includes('\r\n\r\n')) {
            resolve(text);
            socket.destroy();
          }
        });
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(Date.now() - started).toBeLessThan(10_000);
      expect((await fetch(new URL('/site/', server.url))).status).toBe(200);
    });

    test('sends a missing page its styled not-found page, and the pick on to its event', async () => {
      const missing = await fetch(new URL('/site/no/such/page.html', server.url));
      expect(missing.status).toBe(404);
      expect(await missing.text()).toContain('This page is not on sale');

      const pick = await fetch(new URL('/site/pick.html', server.url), { redirect: 'manual' });
      expect([pick.status, pick.headers.get('location')]).toEqual([302, 'event-harbour.html']);
    });
  });

  describe("the stand-in for the web view's cache", () => {
    const trailerBytes = statSync(join(demoSiteDir, 'trailer.mp4')).size;
    let server: PreviewServer;

    afterEach(async () => {
      await server.close();
    });

    const start = async (webViewCacheBytes?: number) => {
      server = await startPreviewServer({ appDir: e2eAppDir, webViewCacheBytes });
    };
    const load = async (target: string) => {
      expect((await rawRequest(server, target)).status).toBe(200);
    };
    const phoneOffline = async () => {
      const put = await rawRequest(server, '/_preview/site.json', {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneOffline: true }),
      });
      expect(put.status).toBe(204);
    };
    /** Read with the phone offline: only what is kept answers, and reading it counts as a use. */
    const fromCache = (target: string) =>
      rawRequest(server, target, {
        headers: { Cookie: 'zeltamo-preview-cache-mode=cache-else-network' },
      }).then(
        ({ status }) => status === 200,
        () => false,
      );
    const keptOf = async (targets: string[]) => {
      const kept: string[] = [];
      for (const target of targets) {
        if (await fromCache(target)) {
          kept.push(target);
        }
      }
      return kept;
    };

    test('holds answers up to its size, and makes room by dropping the least recently used', async () => {
      await start(2.5 * trailerBytes);
      await load('/site/trailer.mp4?n=1');
      await load('/site/trailer.mp4?n=2');
      // Read from the cache, the first is the more recent of the two.
      expect(await fromCache('/site/trailer.mp4?n=1')).toBe(true);
      await load('/site/trailer.mp4?n=3');

      await phoneOffline();
      expect(await keptOf(['1', '2', '3'].map((n) => `/site/trailer.mp4?n=${n}`))).toEqual([
        '/site/trailer.mp4?n=1',
        '/site/trailer.mp4?n=3',
      ]);
    });

    test('never keeps an answer larger than itself, which takes nothing out of it', async () => {
      await start(trailerBytes / 2);
      await load('/site/venue.html');
      await load('/site/trailer.mp4');

      await phoneOffline();
      expect(await keptOf(['/site/venue.html', '/site/trailer.mp4'])).toEqual(['/site/venue.html']);
    });

    test('holds no more than 20 MB of answers of its own accord', async () => {
      await start();
      const targets = Array.from(
        { length: Math.ceil((30 * 1024 * 1024) / trailerBytes) },
        (_, n) => `/site/trailer.mp4?n=${n}`,
      );
      for (const target of targets) {
        await load(target);
      }

      await phoneOffline();
      expect(await fromCache(targets[0] ?? '')).toBe(false);
      expect(await fromCache(targets.at(-1) ?? '')).toBe(true);
    });

    test('keys an answer by its whole address, its query included, as the web view does', async () => {
      await start();
      await load('/site/seats.html?row=F');

      await phoneOffline();
      expect(
        await keptOf([
          '/site/seats.html?row=F',
          '/site/./events/../seats.html?row=F',
          '/site/seats.html?row=G',
          '/site/seats.html',
        ]),
      ).toEqual(['/site/seats.html?row=F', '/site/./events/../seats.html?row=F']);
    });

    test('starts over with each load of the device page, as a new tour of the phone', async () => {
      await start();
      await load('/site/seats.html');
      await load('/');

      await phoneOffline();
      expect(await fromCache('/site/seats.html')).toBe(false);
    });
  });
});
