import type { Browser, BrowserContext, Page } from 'playwright-core';

import { fullScreenScript } from '@/screens/site/page-scripts/full-screen-script';
import { pageScript } from '@/screens/site/page-scripts/page-script';

import { describeInBrowser, launchChromium } from './find-chromium';

declare global {
  interface Window {
    received: Record<string, unknown>[];
    ran: number;
  }
}

const site = 'https://tickets.example.com';

// The site's page with the web view's message channel, and a video that can go full screen.
const pageHtml = `<!doctype html><html><body>
<video id="trailer" width="64" height="36"></video>
<script>
  window.received = [];
  window.ran = 0;
  window.ReactNativeWebView = { postMessage: function(data) { window.received.push(JSON.parse(data)); } };
</script></body></html>`;

/** A script of the builder whose part counts its runs and posts one message with the number. */
const counting = (key: string) =>
  pageScript({
    hook: '__zeltamoTest',
    siteOrigin: site,
    messageType: 'zeltamo-test',
    key,
    body: `  window.ran += 1;
  window.postNow = function(n) { post({ n: n }); };`,
  });

describeInBrowser('the page scripts in Chromium', () => {
  let browser: Browser | undefined;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (!browser) {
      throw new Error('Chromium did not start');
    }
    context = await browser.newContext();
    // No network: every page comes from here.
    await context.route('**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: pageHtml }),
    );
    page = await context.newPage();
    page.setDefaultTimeout(5000);
  });

  afterEach(() => context.close());

  const received = () => page.evaluate(() => window.received);
  const post = (n: number) => page.evaluate((value) => Reflect.get(window, 'postNow')(value), n);

  test('runs its part once per document, and posts with its type and the newest key', async () => {
    await page.goto(`${site}/events/`);
    await page.evaluate(counting('k1'));
    await page.evaluate(counting('k2'));
    await post(1);
    expect(await page.evaluate(() => window.ran)).toBe(1);
    expect(await received()).toEqual([{ n: 1, type: 'zeltamo-test', key: 'k2' }]);
  });

  test('keeps the channel that the document had, whatever the page puts in its place', async () => {
    await page.goto(`${site}/events/`);
    await page.evaluate(counting('k1'));
    await page.evaluate(() => {
      const stolen: string[] = [];
      Reflect.set(window, 'stolen', stolen);
      Reflect.set(window, 'ReactNativeWebView', {
        postMessage: (data: string) => stolen.push(data),
      });
      JSON.stringify = () => 'forged';
    });
    await post(2);
    expect(await received()).toEqual([{ n: 2, type: 'zeltamo-test', key: 'k1' }]);
    expect(await page.evaluate(() => Reflect.get(window, 'stolen'))).toEqual([]);
  });

  test.each([
    {
      name: 'a page of another origin, which never sees the key, even through a hook of its own',
      url: 'https://ads.example.net/',
      arrange: () =>
        page.evaluate(() => {
          Reflect.set(window, '__zeltamoTest', (key: string) => window.received.push({ key }));
        }),
    },
    {
      name: 'a page without the message channel',
      url: `${site}/events/`,
      arrange: () => page.evaluate(() => Reflect.deleteProperty(window, 'ReactNativeWebView')),
    },
  ])('does nothing in $name', async ({ url, arrange }) => {
    await page.goto(url);
    await arrange();
    await page.evaluate(counting('k1'));
    expect(await page.evaluate(() => window.ran)).toBe(0);
    expect(await received()).toEqual([]);
  });

  test('the full-screen script says when the page enters full screen and when it leaves', async () => {
    await page.goto(`${site}/events/jazz`);
    await page.evaluate(fullScreenScript('k3y', site));
    // A tap is a user's gesture, which full screen needs.
    await page.evaluate(() => {
      const video = document.getElementById('trailer');
      video?.addEventListener('click', () => void video.requestFullscreen());
    });
    await page.click('#trailer');
    await page.waitForFunction(() => window.received.length === 1);
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => window.received.length === 2);
    expect(await received()).toEqual([
      { on: true, type: 'zeltamo-full-screen', key: 'k3y' },
      { on: false, type: 'zeltamo-full-screen', key: 'k3y' },
    ]);
  });
});
