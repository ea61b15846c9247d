import {
  describeInBrowser,
  previewsInChromium,
  type PreviewSession,
  skipToSite,
  stayOnPage,
  waitForSitePage,
} from './preview-session';

describeInBrowser('links from mail, as the device frame hands them to the app', () => {
  const previews = previewsInChromium();

  const systemLinesAfterRestart = async (s: PreviewSession) => {
    const lines = await s.page.locator('#log li').evaluateAll((items) =>
      items.map((item) => ({
        kind: item.className,
        text: item.querySelector('.text')?.textContent ?? '',
      })),
    );
    const restart = lines.map(({ kind }) => kind).lastIndexOf('start');
    return lines
      .slice(restart + 1)
      .filter(({ kind }) => kind.split(' ').includes('system'))
      .map(({ text }) => text);
  };

  test('a link opened while the app runs loads in the view and back returns from it', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { page, server } = session;
    await stayOnPage(session);
    const link = `${server.url}site/event-jazz.html`;
    await page.getByRole('textbox', { name: 'Link' }).fill(link);
    await page.getByRole('button', { name: 'Open in the app' }).click();
    await waitForSitePage(session, 'event-jazz.html');
    // Logged before the next link, which the device page logs as it hands it on.
    await session.waitForLogLine('Page loaded: /site/event-jazz.html', { system: true });
    await stayOnPage(session);

    // Not the app's to open: the page stays.
    await page
      .getByRole('textbox', { name: 'Link' })
      .fill('https://tickets.example.net/event-jazz.html');
    await page.getByRole('button', { name: 'Open in the app' }).click();
    await page.waitForTimeout(300);
    expect((await session.siteFrame()).url()).toBe(link);

    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'index.html');
    await session.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 2 });
    expect(await session.deviceLines()).toEqual([
      'Page loaded: /site/',
      `Link opened: ${link}`,
      'Page loaded: /site/event-jazz.html',
      'Link opened: https://tickets.example.net/event-jazz.html',
      'Back key',
      'Page loaded: /site/',
    ]);
  });

  test('a start with a link plays the intro, then the link is the first page', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, page, server } = session;
    const link = `${server.url}site/event-jazz.html`;
    await page.getByRole('textbox', { name: 'Link' }).fill(link);
    await page.getByRole('button', { name: 'Start the app with it' }).click();
    await skipToSite(session, 'event-jazz.html');

    // The first page: back leaves the app, and a start from the launcher opens the home page.
    await page.keyboard.press('Escape');
    await app.getByText('App closed').waitFor();
    await session.waitForLogLine('App closed', { system: true });
    // The site loads under the intro, so its first page may load before the device page has
    // written down the link it started the app with.
    const lines = await systemLinesAfterRestart(session);
    expect(lines).toContain(`Link opened: ${link}`);
    expect(lines.filter((line) => !line.startsWith('Link opened: '))).toEqual([
      'Page loaded: /site/event-jazz.html',
      'Back key',
      'App closed',
    ]);
    await app.getByRole('button', { name: 'Start again' }).click();
    await skipToSite(session);
    expect(await systemLinesAfterRestart(session)).toEqual(['Page loaded: /site/']);
  });

  test("the site's scripts read the app's name in the user agent", async () => {
    const session = await previews.open();
    await skipToSite(session);
    const userAgent = await (await session.siteFrame()).evaluate(() => navigator.userAgent);
    expect(userAgent).toMatch(/ Zeltamo\/\d+\.\d+\.\d+$/);
  });
});
