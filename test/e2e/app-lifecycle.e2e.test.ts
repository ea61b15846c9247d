import {
  describeInBrowser,
  openSitePage,
  previewsInChromium,
  type PreviewSession,
  skipToSite,
  stayOnPage,
  visitLateJazz,
  waitForSitePage,
} from './preview-session';

// Android's lifecycle as the device page plays it: the app ended while a link is on its way, a
// relaunch of a task that a link started, the renderer ended in the background, and the pages
// told when the buyer leaves and comes back.
describeInBrowser('the buyer through Android’s lifecycle, in the preview', () => {
  const previews = previewsInChromium();

  const waitForDeviceLine = (session: PreviewSession, start: string) =>
    session.waitForLogLine(start, { system: true });

  /** The panel's system lines since the app's last start. */
  const linesOfThisRun = (session: PreviewSession) =>
    session.page.locator('#log li').evaluateAll((items) => {
      const restart = items.map((item) => item.className).lastIndexOf('start');
      return items
        .slice(restart + 1)
        .filter((item) => item.classList.contains('system'))
        .map((item) => item.querySelector('.text')?.textContent ?? '');
    });

  const button = (session: PreviewSession, name: string) =>
    session.page.getByRole('button', { name, exact: true });

  test('a link opened while Android restarts the app is its first page, once, over the page kept', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await visitLateJazz(session);
    const link = `${session.server.url}site/tickets.html`;
    await session.page.getByRole('textbox', { name: 'Link' }).fill(link);
    await button(session, 'Open a link while Android restarts the app').click();

    await session.app.getByTestId('splash-screen').waitFor();
    await skipToSite(session, 'tickets.html');
    expect(await session.deviceLines()).toEqual(
      expect.arrayContaining(['App sent to the background', 'App ended by Android']),
    );
    expect((await session.logLines()).filter((line) => line.startsWith('Page restored: '))).toEqual(
      [],
    );
    // The link's page is the first, and came once: back on it leaves the app.
    await session.page.keyboard.press('Escape');
    await session.app.getByText('App closed').waitFor();
    await waitForDeviceLine(session, 'App closed');
    expect(await linesOfThisRun(session)).toEqual([
      'Page loaded: /site/tickets.html',
      'Back key',
      'App closed',
    ]);
  });

  test('a task that a link started comes back at the page left, not at that link', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const link = `${session.server.url}site/event-jazz.html`;
    await session.page.getByRole('textbox', { name: 'Link' }).fill(link);
    await button(session, 'Start the app with it').click();
    await skipToSite(session, 'event-jazz.html');
    await stayOnPage(session);
    await openSitePage(session, 'seat-plan', 'seats.html');

    await button(session, 'End the app as Android would').click();
    await session.app.getByTestId('splash-screen').waitFor();
    await skipToSite(session, 'seats.html');
    await session.waitForLogLine('Page restored: ');
    await waitForDeviceLine(session, 'Page loaded: /site/seats.html?event=jazz');
    expect(await linesOfThisRun(session)).toEqual(['Page loaded: /site/seats.html?event=jazz']);
    await session.page.keyboard.press('Escape');
    await waitForSitePage(session, 'event-jazz.html');
  });

  test('a renderer ended in the background: the page is there when the buyer is back; twice in a row, the error view', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await visitLateJazz(session);
    const { app, page } = session;

    await button(session, 'End the renderer in the background').click();
    await session.waitForLogLine('Page reopened after its renderer ended: ');
    await waitForDeviceLine(session, 'App back in front');
    await waitForSitePage(session, 'event-jazz.html');
    expect(await app.getByTestId('error-view').count()).toBe(0);
    expect(await session.deviceLines()).toEqual(
      expect.arrayContaining(['Renderer ended by Android', 'Page loaded: /site/event-jazz.html']),
    );
    // The app's own back history outlives the view.
    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'index.html');

    await button(session, 'End the renderer in the background').click();
    await button(session, 'End the renderer in the background').click();
    await app.getByText("Couldn't load the page").waitFor();
    await waitForDeviceLine(session, 'App back in front');
    await app.getByText('Retry').click();
    await waitForSitePage(session, 'index.html');
  });

  test('the waiting room is hidden while the app is in the background, and checks the place again on the return', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await openSitePage(session, 'queue', 'queue.html');
    const { site } = session;
    const frame = await session.siteFrame();

    await button(session, 'Home').click();
    await site.getByText('Away: your place is held.').waitFor();
    expect(await frame.evaluate(() => [document.visibilityState, document.hidden])).toEqual([
      'hidden',
      true,
    ]);
    await waitForDeviceLine(session, 'Page hidden: /site/queue.html');

    await button(session, 'Zeltamo').click();
    await site.getByText(/^Welcome back: your place was checked again/).waitFor();
    expect(await frame.evaluate(() => document.visibilityState)).toBe('visible');
    await waitForDeviceLine(session, 'Page visible: /site/queue.html');
  });

  test('a sign-in tab closed with back leaves the sign-in page, which offers to try again', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await openSitePage(session, 'sign-in', 'sign-in.html');
    const { site, page } = session;
    await site.getByText('Sign in with Google').click();
    await page.locator('#browser-tab').getByText('accounts.google.com', { exact: false }).waitFor();
    await waitForDeviceLine(session, 'Page hidden: /site/sign-in.html');
    // As the prevented navigation left it: waiting for Google, and out of sight.
    const frame = await session.siteFrame();
    expect(await frame.evaluate(() => document.visibilityState)).toBe('hidden');
    await site.getByText('Signing in with Google…').waitFor();

    await page.keyboard.press('Escape');
    await waitForDeviceLine(session, 'Browser tab closed with back');
    await site.getByText("The sign-in wasn't finished. Try again when you're ready.").waitFor();
    await site.getByText('Sign in with Google').waitFor();
    expect(new URL((await session.siteFrame()).url()).pathname).toBe('/site/sign-in.html');
  });
});
