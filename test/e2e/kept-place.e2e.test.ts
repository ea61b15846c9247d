import {
  describeInBrowser,
  expectGone,
  previewsInChromium,
  type PreviewSession,
  setPhoneOffline,
  skipToSite,
  stayOnPage,
  visitLateJazz,
  waitForSitePage,
} from './preview-session';

describeInBrowser('the buyer keeps their place, in the preview', () => {
  const previews = previewsInChromium();

  const offlineNotice = (preview: PreviewSession) =>
    preview.app.getByText('Offline: showing the saved page');

  test('offline, a page seen before opens saved, an unseen one fails; the connection back recovers both', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, site, page } = session;
    await visitLateJazz(session);

    await setPhoneOffline(session, true);
    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'index.html');
    await offlineNotice(session).waitFor();
    expect(await app.getByTestId('error-view').count()).toBe(0);

    // Never seen: not in the cache, so the error view, without the notice.
    await site.locator('#event-aurora').click();
    await app.getByText("Couldn't load the page").waitFor();
    expect(await offlineNotice(session).count()).toBe(0);

    // The connection comes back: the error view retries by itself.
    await setPhoneOffline(session, false);
    await waitForSitePage(session, 'event-aurora.html');
    await expectGone(app.getByTestId('error-view'));
    expect(await offlineNotice(session).count()).toBe(0);
    expect(await session.deviceLines()).toEqual(
      expect.arrayContaining(['Phone offline', 'Phone online']),
    );
  });

  test('a saved copy on screen is loaded again from the network when the connection comes back', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { site } = session;
    await setPhoneOffline(session, true);
    // The home page again, from the cache: a page's own reload goes through the web view as any
    // navigation does.
    await (await session.siteFrame()).evaluate(() => window.location.reload());
    await offlineNotice(session).waitFor();
    await session.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 2 });
    const before = await session.deviceLines();
    await setPhoneOffline(session, false);
    await expectGone(offlineNotice(session));
    await waitForSitePage(session, 'index.html');
    await session.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 3 });
    const after = await session.deviceLines();
    expect(after.slice(before.length)).toEqual(['Phone online', 'Page loaded: /site/']);
    expect(await site.locator('#event-jazz').count()).toBe(1);
  });

  test('a signal that comes back and goes again before the reload has its answer leaves the saved copy on screen', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, context, page } = session;
    await setPhoneOffline(session, true);
    await (await session.siteFrame()).evaluate(() => window.location.reload());
    await offlineNotice(session).waitFor();
    await session.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 2 });

    // The app's reload of the saved copy, held on its way until the signal has gone again.
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    let sent = (): void => undefined;
    const reloadSent = new Promise<void>((resolve) => (sent = resolve));
    await context.route(
      (url) => url.pathname === '/site/',
      async (route) => {
        sent();
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByLabel('Phone offline').uncheck();
    await reloadSent;
    await page.getByLabel('Phone offline').check();
    // The server and then the app have heard of it (the device page tells them in this order).
    await page.waitForFunction(
      () => sessionStorage.getItem('zeltamo/preview-phone-offline') === 'true',
    );
    answer();

    // As on the phone, the load sent online fails; the copy from the cache takes its place.
    await session.waitForLogLine('Load failed: /site/', { system: true });
    await session.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 3 });
    await offlineNotice(session).waitFor();
    expect(await app.getByTestId('error-view').count()).toBe(0);
    expect(await session.site.locator('#event-jazz').count()).toBe(1);
  });

  test('ended by Android in the background, the app comes back at the page left, with its back history', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, site, page } = session;
    await visitLateJazz(session);
    await site.locator('#seat-plan').click();
    await waitForSitePage(session, 'seats.html');

    await page.getByRole('button', { name: 'End the app as Android would' }).click();
    // The intro plays as on every start, then the page that the user left.
    await app.getByTestId('splash-screen').waitFor();
    await skipToSite(session, 'seats.html');
    await session.waitForLogLine('Page restored: ');
    expect((await session.logLines()).filter((line) => line.startsWith('Page restored: '))).toEqual(
      [`Page restored: ${new URL('/site/seats.html?event=jazz', session.server.url).href}`],
    );
    expect(await session.deviceLines()).toEqual(
      expect.arrayContaining(['App sent to the background', 'App ended by Android']),
    );

    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'event-jazz.html');
    await stayOnPage(session);
    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'index.html');
    await page.keyboard.press('Escape');
    await app.getByText('App closed').waitFor();
  });

  test('the restart button is a start that is not a return: the home page', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { site, page } = session;
    await site.locator('#event-jazz').click();
    await waitForSitePage(session, 'event-jazz.html');
    await page.getByRole('button', { name: 'Restart app' }).click();
    await skipToSite(session, 'index.html');
    expect((await session.logLines()).some((line) => line.startsWith('Page restored: '))).toBe(
      false,
    );
  });
});
