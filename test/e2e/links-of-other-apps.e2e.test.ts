import {
  describeInBrowser,
  previewsInChromium,
  skipToSite,
  waitForSitePage,
} from './preview-session';

describeInBrowser('links of other apps open on a tap alone, in Chromium', () => {
  const previews = previewsInChromium();

  // Opened as a link from mail, so that no tap in the view leads to the page, and with its banner
  // after a second instead of 20 s.
  test('an ad\'s frame and an "open in our app" timer open nothing; the user\'s tap does', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { page, server } = session;
    await page
      .getByRole('textbox', { name: 'Link' })
      .fill(`${server.url}site/offers.html?banner=1000`);
    await page.getByRole('button', { name: 'Open in the app' }).click();
    await waitForSitePage(session, 'offers.html');

    // The ad's frame sends itself to the store as it loads; the page's banner a second later.
    await session.waitForLogLine('Link refused without a tap: market://details');
    await session.waitForLogLine('Link refused without a tap: intent://offers');
    expect(new URL((await session.siteFrame()).url()).pathname).toBe('/site/offers.html');

    await session.site.locator('#open-app').click();
    await session.waitForLogLine('Handed to another app: intent://offers/');
    const lines = await session.logLines();
    expect(lines.filter((line) => /^(?:Link refused|Handed to another app)/.test(line))).toEqual([
      'Link refused without a tap: market://details',
      'Link refused without a tap: intent://offers',
      'Handed to another app: intent://offers/#Intent;scheme=zeltamo;package=com.example.zeltamo;end',
    ]);
  });
});
