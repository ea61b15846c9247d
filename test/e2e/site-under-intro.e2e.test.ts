import {
  expectGone,
  describeInBrowser,
  previewsInChromium,
  type PreviewOptions,
  type PreviewSession,
  waitForSitePage,
} from './preview-session';

/** A preview whose first page of the site is the demo page given, reached by a server redirect. */
function onFirstPage(page: string): PreviewOptions {
  return {
    beforeStart: async (context) => {
      let redirected = false;
      await context.route(
        (url) => url.pathname === '/site/',
        async (route) => {
          if (redirected || route.request().resourceType() !== 'document') {
            await route.continue();
            return;
          }
          redirected = true;
          await route.fulfill({ status: 302, headers: { location: `/site/${page}` } });
        },
      );
    },
  };
}

/** Waits for the first page to have loaded in the web view while the splash still covers it. */
async function loadedUnderSplash(session: PreviewSession, page: string): Promise<void> {
  // The intro is held where it is, so that it cannot end by itself on a busy machine before "Skip".
  await session.app.getByText('Skip').waitFor();
  await session.app.locator('video').evaluate((video: HTMLVideoElement) => video.pause());
  const frame = await session.siteFrame();
  await frame.waitForURL((url) => url.pathname === `/site/${page}`);
  await frame.waitForLoadState('load');
  await session.app.getByTestId('progress-bar').waitFor({ state: 'detached' });
  // The page's scripts and its autofocus have had their turn.
  await frame.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
  expect(await session.app.getByText('Skip').isVisible()).toBe(true);
  expect(await session.app.getByTestId('splash-screen').count()).toBe(1);
}

describeInBrowser('the site under the intro, in Chromium', () => {
  const previews = previewsInChromium();

  test('an autofocused field takes no focus and no keys over the intro; shown, it takes both', async () => {
    const session = await previews.open(onFirstPage('quick-search.html'));
    const { app, site, page } = session;
    await loadedUnderSplash(session, 'quick-search.html');

    // The page may keep its field as its own focused element, as a phone's web view without focus
    // does; the frame itself has no focus, so no keyboard and no keys.
    const frame = await session.siteFrame();
    expect(
      await frame.evaluate(() => ({
        frameFocused: document.hasFocus(),
        fieldFocused: document.querySelector('#quick-q')?.matches(':focus'),
      })),
    ).toEqual({ frameFocused: false, fieldFocused: false });
    expect(await app.locator('body').evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    // Keys go to the app, as on the splash, never into the hidden page.
    await page.keyboard.type('jazz');
    expect(await site.locator('#quick-q').inputValue()).toBe('');

    await app.getByText('Skip').click();
    await expectGone(app.getByTestId('splash-screen'));
    await site.locator('#quick-q').click();
    await page.keyboard.type('jazz');
    expect(await site.locator('#quick-q').inputValue()).toBe('jazz');
  });

  test('a first page that failed leaves its Retry out of the tab order until it shows', async () => {
    const session = await previews.open({
      beforeStart: async (context) => {
        await context.route(
          (url) => url.pathname === '/site/',
          (route) => route.abort('connectionreset'),
        );
      },
    });
    const { app, page } = session;
    await app.getByTestId('error-view').waitFor({ state: 'attached' });
    const focusInSite = () =>
      app
        .locator('body')
        .evaluate(() => document.activeElement?.closest('[data-testid="site-fade"]') !== null);

    await app.getByRole('switch', { name: 'Sound' }).focus();
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInSite()).toBe(false);
    }

    await app.getByText('Skip').click();
    await expectGone(app.getByTestId('splash-screen'));
    await app.getByRole('button', { name: 'Retry' }).focus();
    expect(await focusInSite()).toBe(true);
  });

  test('a page that asks for another app over the intro, with nobody to tap it, opens none', async () => {
    const session = await previews.open(onFirstPage('call.html'));
    const { app } = session;
    await loadedUnderSplash(session, 'call.html');
    await session.waitForLogLine('Link refused without a tap: tel:');

    await app.getByText('Skip').click();
    await expectGone(app.getByTestId('splash-screen'));
    await waitForSitePage(session, 'call.html');
    // The page's own link still opens the dialer, on the user's tap.
    await session.site.locator('#call-again').click();
    await session.waitForLogLine('Handed to another app: tel:+15550199');
    expect(await app.getByTestId('hand-off-notice').textContent()).toBe(
      'Opens in another app: tel:+15550199',
    );
    expect(
      (await session.logLines()).filter((line) =>
        /^(?:Link refused|Handed to another app)/.test(line),
      ),
    ).toEqual(['Link refused without a tap: tel:', 'Handed to another app: tel:+15550199']);
  });
});
