import { fullScreenScript } from '@/screens/site/page-scripts/full-screen-script';
import { pageScript } from '@/screens/site/page-scripts/page-script';

import { describeInBrowser } from './find-chromium';
import { servedPages } from './served-pages';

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
  const served = servedPages(pageHtml);

  const received = () => served.page.evaluate(() => window.received);
  const post = (n: number) =>
    served.page.evaluate((value) => Reflect.get(window, 'postNow')(value), n);

  test('runs its part once per document, and posts with its type and the newest key', async () => {
    await served.page.goto(`${site}/events/`);
    await served.page.evaluate(counting('k1'));
    await served.page.evaluate(counting('k2'));
    await post(1);
    expect(await served.page.evaluate(() => window.ran)).toBe(1);
    expect(await received()).toEqual([{ n: 1, type: 'zeltamo-test', key: 'k2' }]);
  });

  test('keeps the channel that the document had, whatever the page puts in its place', async () => {
    await served.page.goto(`${site}/events/`);
    await served.page.evaluate(counting('k1'));
    await served.page.evaluate(() => {
      const stolen: string[] = [];
      Reflect.set(window, 'stolen', stolen);
      Reflect.set(window, 'ReactNativeWebView', {
        postMessage: (data: string) => stolen.push(data),
      });
      JSON.stringify = () => 'forged';
    });
    await post(2);
    expect(await received()).toEqual([{ n: 2, type: 'zeltamo-test', key: 'k1' }]);
    expect(await served.page.evaluate(() => Reflect.get(window, 'stolen'))).toEqual([]);
  });

  test.each([
    {
      name: 'a page of another origin, which never sees the key, even through a hook of its own',
      url: 'https://ads.example.net/',
      arrange: () =>
        served.page.evaluate(() => {
          Reflect.set(window, '__zeltamoTest', (key: string) => window.received.push({ key }));
        }),
    },
    {
      name: 'a page without the message channel',
      url: `${site}/events/`,
      arrange: () =>
        served.page.evaluate(() => Reflect.deleteProperty(window, 'ReactNativeWebView')),
    },
  ])('does nothing in $name', async ({ url, arrange }) => {
    await served.page.goto(url);
    await arrange();
    await served.page.evaluate(counting('k1'));
    expect(await served.page.evaluate(() => window.ran)).toBe(0);
    expect(await received()).toEqual([]);
  });

  test('the full-screen script says when the page enters full screen and when it leaves', async () => {
    await served.page.goto(`${site}/events/jazz`);
    await served.page.evaluate(fullScreenScript('k3y', site));
    // A tap is a user's gesture, which full screen needs.
    await served.page.evaluate(() => {
      const video = document.getElementById('trailer');
      video?.addEventListener('click', () => void video.requestFullscreen());
    });
    await served.page.click('#trailer');
    await served.page.waitForFunction(() => window.received.length === 1);
    await served.page.evaluate(() => document.exitFullscreen());
    await served.page.waitForFunction(() => window.received.length === 2);
    expect(await received()).toEqual([
      { on: true, type: 'zeltamo-full-screen', key: 'k3y' },
      { on: false, type: 'zeltamo-full-screen', key: 'k3y' },
    ]);
  });
});
