import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import type { Browser, Page } from 'playwright-core';

import { downloadLinkScript } from '@/screens/site/page-scripts/download-link-script';

import { describeInBrowser, launchChromium } from './find-chromium';

declare global {
  interface Window {
    sent?: Record<string, unknown>[];
    prevented?: boolean[];
    handled?: number;
  }
}

// A small cap, so that the tests can sit on both sides of it.
const limit = 64;
const page0 = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<a id="blob" download="ticket.pdf">blob</a>
<a id="data" download="entry.ics">data</a>
</body></html>`;

describeInBrowser('the download link script in Chromium', () => {
  let browser: Browser | undefined;
  let server: Server | undefined;
  let page: Page;

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page0);
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  beforeEach(async () => {
    if (!browser || !server) {
      throw new Error('Chromium did not start');
    }
    page = await browser.newPage();
    page.setDefaultTimeout(5000);
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The channel as the web view gives it to the page, and a listener after the script's that
    // sees whether the click still does what a browser does with it.
    await page.evaluate(() => {
      window.sent = [];
      window.prevented = [];
      Reflect.set(window, 'ReactNativeWebView', {
        postMessage: (text: string) => window.sent?.push(JSON.parse(text)),
      });
    });
  });

  afterEach(() => page.close());

  async function runScript(key = 'k1'): Promise<void> {
    await page.evaluate(downloadLinkScript(key, new URL(page.url()).origin, limit));
    await page.evaluate(() =>
      window.addEventListener('click', (event) => window.prevented?.push(event.defaultPrevented)),
    );
  }

  const setHref = (id: string, href: string) =>
    page.evaluate(({ linkId, url }) => document.getElementById(linkId)?.setAttribute('href', url), {
      linkId: id,
      url: href,
    });

  const blobOf = (bytes: number) =>
    page.evaluate((size) => URL.createObjectURL(new Blob([new Uint8Array(size).fill(65)])), bytes);

  async function sentAfter(count: number): Promise<Record<string, unknown>[]> {
    await page.waitForFunction((n) => (window.sent?.length ?? 0) >= n, count);
    // Anything more would have come by now.
    await page.waitForTimeout(100);
    return page.evaluate(() => window.sent ?? []);
  }

  test('a click on a file that the page made sends it once, and the browser does nothing with it', async () => {
    await runScript();
    await setHref('blob', await blobOf(3));
    await page.click('#blob');
    expect(await sentAfter(1)).toEqual([
      { type: 'zeltamo-download', key: 'k1', name: 'ticket.pdf', mimeType: '', base64: 'QUFB' },
    ]);
    expect(await page.evaluate(() => window.prevented)).toEqual([true]);
  });

  test('run again in the same document, it sends each click once, with the newer key', async () => {
    await runScript('k1');
    await runScript('k2');
    await setHref('blob', await blobOf(1));
    await page.click('#blob');
    expect((await sentAfter(1)).map((message) => message.key)).toEqual(['k2']);
  });

  // A data: link is handed over within the click itself: once the page's handler has run, a
  // message would be there.
  test.each([
    { name: 'a tap', click: () => page.click('#data') },
    {
      name: "the page's click() on a link in its document",
      click: () => page.evaluate(() => document.getElementById('data')?.click()),
    },
  ])("$name, prevented by the page's own handler, is left alone", async ({ click }) => {
    await runScript();
    await setHref('data', 'data:text/plain,Row%20F');
    await page.evaluate(() =>
      document.getElementById('data')?.addEventListener('click', (event) => {
        event.preventDefault();
        window.handled = (window.handled ?? 0) + 1;
      }),
    );
    await click();
    // A click that never reached the page's handler shows in the comparison.
    await page.waitForFunction(() => window.handled === 1).catch(() => undefined);
    expect(await page.evaluate(() => ({ handled: window.handled, sent: window.sent }))).toEqual({
      handled: 1,
      sent: [],
    });
  });

  test('a hundred clicks on one link while it is read are one file, and a click after it another', async () => {
    await runScript();
    await setHref('blob', await blobOf(8));
    await page.evaluate(() => {
      const link = document.getElementById('blob');
      for (let i = 0; i < 100; i += 1) {
        link?.click();
      }
    });
    expect(await sentAfter(1)).toHaveLength(1);
    await page.click('#blob');
    expect(await sentAfter(2)).toHaveLength(2);
  });

  test.each([
    { name: 'a blob of exactly the cap', href: () => blobOf(limit), taken: true },
    { name: 'a blob one byte over', href: () => blobOf(limit + 1), taken: false },
    {
      name: 'data of exactly the cap',
      href: async () => `data:text/plain,${'A'.repeat(limit)}`,
      taken: true,
    },
    {
      name: 'data one byte over',
      href: async () => `data:text/plain,${'%41'.repeat(limit + 1)}`,
      taken: false,
    },
  ])('$name is taken: $taken', async ({ href, taken }) => {
    await runScript();
    await setHref('blob', await href());
    await page.click('#blob');
    const [message] = await sentAfter(1);
    expect(message?.refused).toBe(taken ? undefined : 'too large');
  });

  test.each([
    {
      name: 'percent escapes',
      href: 'data:text/plain,%41%20b%e2%82%ac',
      content: 'A b\u00e2\u0082\u00ac',
    },
    { name: 'an escape that is none', href: 'data:text/plain,%u0041', content: '%u0041' },
    { name: 'a fragment, which is no content', href: 'data:,hello#frag', content: 'hello' },
    {
      name: 'base64',
      href: 'data:text/calendar;base64,SGk=',
      content: 'Hi',
      type: 'text/calendar',
    },
    { name: 'base64 with spaces and escapes', href: 'data:;BASE64,S%47k%3D', content: 'Hi' },
    { name: 'no comma at all', href: 'data:text/plain', refused: 'unreadable' },
    { name: 'base64 that is none', href: 'data:;base64,@@@', refused: 'unreadable' },
  ])('a data: link with $name', async ({ href, content, type = null, refused }) => {
    await runScript();
    await setHref('data', href);
    await page.click('#data');
    const [message] = await sentAfter(1);
    if (refused !== undefined) {
      expect(message).toMatchObject({ name: 'entry.ics', refused });
    } else {
      expect(Buffer.from(String(message?.base64), 'base64').toString('latin1')).toBe(content);
      if (type !== null) {
        expect(message?.mimeType).toBe(type);
      }
    }
  });
});
