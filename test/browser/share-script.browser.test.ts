import { shareAnswerScript, shareScript } from '@/screens/site/page-scripts/share-script';

import { describeInBrowser } from './find-chromium';
import { servedPages } from './served-pages';

declare global {
  interface Window {
    // Set by the page below: what the script posted to the app, and what a tap's share gave.
    posted: { id: number; title: string | null; text: string | null; url: string | null }[];
    outcome?: string;
  }
}

const site = 'https://tickets.example.com';
const key = 'k3y';

// The site's page as the app's web view has it: the message channel, a button that shares what
// the test puts in it, and the share script run after the page finished.
const pageHtml = `<!doctype html><html><body>
<button id="share">Share</button>
<script>
  window.posted = [];
  window.ReactNativeWebView = { postMessage: function(data) { window.posted.push(JSON.parse(data)); } };
  window.data = { title: 'Late Jazz Club', text: 'Join me', url: 'events/jazz?seat=F12' };
  document.getElementById('share').addEventListener('click', function() {
    navigator.share(window.data).then(
      function() { window.outcome = 'shared'; },
      function(error) { window.outcome = error.name; }
    );
  });
</script></body></html>`;

describeInBrowser('the share script in Chromium', () => {
  const served = servedPages(pageHtml);

  async function open(url = `${site}/events/`): Promise<void> {
    await served.page.goto(url);
    await served.page.evaluate(shareScript(key, site));
  }

  const tap = async () => {
    await served.page.click('#share');
    await served.page.waitForFunction(
      () => window.posted.length > 0 || window.outcome !== undefined,
    );
  };
  const answer = async (error: 'AbortError' | null) => {
    await served.page.evaluate(shareAnswerScript(1, error));
    await served.page.waitForFunction(() => window.outcome !== undefined);
    return served.page.evaluate(() => window.outcome);
  };

  test('a tap shares through the app, with the address made absolute, and settles on its answer', async () => {
    await open();
    await tap();
    expect(await served.page.evaluate(() => window.posted)).toEqual([
      {
        type: 'zeltamo-share',
        key,
        id: 1,
        title: 'Late Jazz Club',
        text: 'Join me',
        url: `${site}/events/events/jazz?seat=F12`,
      },
    ]);
    expect(await served.page.evaluate(() => window.outcome)).toBeUndefined();
    expect(await answer(null)).toBe('shared');
  });

  test('a share sheet that could not start rejects with an AbortError, and the next share goes', async () => {
    await open();
    await tap();
    expect(await answer('AbortError')).toBe('AbortError');
    await served.page.evaluate(() => {
      window.outcome = undefined;
    });
    await tap();
    expect(await served.page.evaluate(() => window.posted.map((share) => share.id))).toEqual([
      1, 2,
    ]);
  });

  test('a second share while the first is open is refused with an InvalidStateError', async () => {
    await open();
    await tap();
    await served.page.click('#share');
    await served.page.waitForFunction(() => window.outcome !== undefined);
    expect(await served.page.evaluate(() => window.outcome)).toBe('InvalidStateError');
    expect(await served.page.evaluate(() => window.posted.length)).toBe(1);
  });

  // The test's own calls into the page count as taps: this page shares as it loads, by itself.
  test('a share outside a tap is refused with a NotAllowedError', async () => {
    await served.context.unroute('**/*');
    await served.context.route('**/*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          window.posted = [];
          window.ReactNativeWebView = { postMessage: function(d) { window.posted.push(d); } };
          ${shareScript(key, site)}
          navigator.share({ url: '/x' }).then(
            function() { window.outcome = 'shared'; },
            function(error) { window.outcome = error.name; }
          );
        </script>`,
      }),
    );
    await served.page.goto(`${site}/events/`);
    await served.page.waitForFunction(() => window.outcome !== undefined);
    expect(await served.page.evaluate(() => window.outcome)).toBe('NotAllowedError');
    expect(await served.page.evaluate(() => window.posted)).toEqual([]);
  });

  test.each([
    { name: 'nothing', data: {}, can: false },
    { name: 'an address that is not on the web', data: { url: 'javascript:alert(1)' }, can: false },
    { name: 'a file', data: { files: ['file'], title: 't' }, can: false },
    { name: 'a text', data: { text: 'Join me' }, can: true },
    { name: 'a relative address', data: { url: '../jazz' }, can: true },
    { name: 'no files among a title', data: { files: [], title: 't' }, can: true },
  ])('$name: canShare answers $can, and a tap without it is a TypeError', async ({ data, can }) => {
    await open();
    expect(
      await served.page.evaluate((shared) => navigator.canShare(shared as ShareData), data),
    ).toBe(can);
    await served.page.evaluate((shared) => {
      Reflect.set(window, 'data', shared);
    }, data);
    await tap();
    if (can) {
      expect(await served.page.evaluate(() => window.posted.length)).toBe(1);
    } else {
      expect(await served.page.evaluate(() => window.outcome)).toBe('TypeError');
      expect(await served.page.evaluate(() => window.posted)).toEqual([]);
    }
  });

  test('a page of another origin gets no share API', async () => {
    await open('https://ads.example.net/');
    expect(await served.page.evaluate(() => typeof navigator.share)).toBe('undefined');
  });
});
