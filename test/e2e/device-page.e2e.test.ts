import type { Page } from 'playwright-core';

import {
  describeInBrowser,
  previewsInChromium,
  skipToSite,
  stayOnPage,
  waitForSitePage,
} from './preview-session';

/** The colour of one pixel of the page as shown, read back from a screenshot by Chromium itself. */
async function shownColour(page: Page, x: number, y: number): Promise<string> {
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      const [r, g, b] = context?.getImageData(0, 0, 1, 1).data ?? [];
      return `rgb(${r}, ${g}, ${b})`;
    }, png);
  } finally {
    await reader.close();
  }
}

async function inView(page: Page, selector: string): Promise<boolean> {
  const box = await page.locator(selector).boundingBox();
  const size = page.viewportSize();
  return (
    box !== null &&
    size !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= size.height &&
    box.x + box.width <= size.width
  );
}

describeInBrowser('the device page as a person sees it', () => {
  const previews = previewsInChromium();

  test('at 360×740 the phone stays in view as the app logs, and the log below it is readable', async () => {
    const session = await previews.open({ viewport: { width: 360, height: 740 } });
    await skipToSite(session);
    const { page } = session;

    await session.site.locator('#tel-plain').click();
    await session.waitForLogLine('Handed to another app: tel:+15550199');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await inView(page, '#device')).toBe(true);

    // Below the phone, the log has a height of its own and shows its lines.
    const log = page.locator('#log');
    await log.scrollIntoViewIfNeeded();
    const box = await log.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(200);
    await page.getByText('Handed to another app: tel:+15550199').waitFor({ state: 'visible' });
    // Every panel holds its own text.
    const spills = await page.evaluate(() =>
      ['#preview-limits', '#guide dl', '.link-opener'].filter((selector) => {
        const element = document.querySelector(selector);
        const panel = element?.closest('.panel, .guide');
        return (
          !element ||
          !panel ||
          element.getBoundingClientRect().bottom > panel.getBoundingClientRect().bottom
        );
      }),
    );
    expect(spills).toEqual([]);
  });

  test('the log keeps its times on one line, in lowercase on the restart line', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { page } = session;
    await page.locator('#restart').click();
    await page.locator('#log li.start').waitFor();
    const [restart] = (await page.locator('#log li').allInnerTexts()).filter((text) =>
      /restarted/i.test(text),
    );
    expect(restart).toMatch(/^0\.\d\d s\s+APP RESTARTED$/);

    // A time from ten seconds on, as a longer run writes it: one line high, as the text beside it.
    const heights = await page
      .locator('#log li')
      .first()
      .evaluate((item) => {
        const time = item.querySelector('time');
        const text = item.querySelector('span.text');
        if (!time || !text) {
          return null;
        }
        time.textContent = '100.80 s';
        text.textContent = 'Page loaded: /site/';
        return {
          time: time.getClientRects().length,
          lines: time.getBoundingClientRect().height / text.getBoundingClientRect().height,
        };
      });
    expect(heights).toEqual({ time: 1, lines: 1 });
  });

  test('the back key on "App closed" is the launcher\'s: nothing more of the app is logged', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, page } = session;
    await stayOnPage(session);
    await page.keyboard.press('Escape');
    await app.getByText('App closed').waitFor();
    await session.waitForLogLine('App closed', { system: true });
    const before = await session.deviceLines();
    expect(before.slice(-2)).toEqual(['Back key', 'App closed']);

    await page.keyboard.press('Escape');
    await page.locator('#back').click();
    await app.getByText('Start again').focus();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await session.deviceLines()).toEqual(before);
    expect(await app.getByText('App closed').count()).toBe(1);
  });

  test('a new load of the device page starts the demo site over: the page drops again', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, page } = session;
    const answers = page.getByLabel('Let it answer, then press Retry');
    const switched = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.status() === 204,
    );
    await answers.check();
    await switched;

    await page.reload();
    await app.getByText('Skip').click();
    await waitForSitePage(session, 'index.html');
    expect(await answers.isChecked()).toBe(false);
    await session.site.locator('#availability').click();
    await app.getByText("Couldn't load the page").waitFor();
  });

  test('a page that the server answers with an error status is logged with it', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await (await session.siteFrame()).evaluate(() => location.assign('no-such-event.html'));
    await session.site.getByText('This page is not on sale').waitFor();
    await session.page
      .getByText('Page loaded: /site/no-such-event.html (404)')
      .waitFor({ state: 'attached' });
  });

  test('between two pages the phone shows the page before, never the bare app behind them', async () => {
    // The next page arrives at once, and its style sheet only once the test lets it: until then
    // the page cannot paint.
    let holdStyles = false;
    let stylesAsked = (): void => undefined;
    const asked = new Promise<void>((resolve) => (stylesAsked = resolve));
    let releaseStyles = (): void => undefined;
    const released = new Promise<void>((resolve) => (releaseStyles = resolve));
    const session = await previews.open({
      beforeStart: async (context) => {
        await context.route('**/site/site.css', async (route) => {
          if (holdStyles) {
            stylesAsked();
            await released;
          }
          await route.continue();
        });
      },
    });
    await skipToSite(session);
    const { page } = session;
    const screen = await page.locator('.device-screen').boundingBox();
    if (!screen) {
      throw new Error('no phone screen on the page');
    }
    // The home page's own background, in its margin beside the content.
    const at = { x: Math.round(screen.x + 6), y: Math.round(screen.y + screen.height - 120) };
    const before = await shownColour(page, at.x, at.y);

    holdStyles = true;
    await session.site.locator('#event-jazz').click({ noWaitAfter: true });
    // The new document is in the frame and asks for its style sheet, which it waits for.
    await (
      await session.siteFrame()
    ).waitForURL((url) => url.pathname === '/site/event-jazz.html', { waitUntil: 'commit' });
    await asked;
    expect(await shownColour(page, at.x, at.y)).toBe(before);
    expect(before).not.toBe('rgb(50, 205, 50)');
    releaseStyles();
    await waitForSitePage(session, 'event-jazz.html');
  });
});
