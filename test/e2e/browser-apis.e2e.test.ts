import {
  describeInBrowser,
  openSitePage,
  previewsInChromium,
  skipToSite,
  visitLateJazz,
  waitForSitePage,
} from './preview-session';

// What a browser gives the site and the app gives it in its view: sign-in in a browser tab with
// its way back, the share sheet, full-screen video, Google Wallet's links and file inputs.
describeInBrowser('the web platform in the app’s view', () => {
  const previews = previewsInChromium();

  test('Sign in with Google opens a browser tab, and the way back signs in in the view', async () => {
    const s = await previews.open();
    await skipToSite(s);
    await openSitePage(s, 'sign-in', 'sign-in.html');
    await s.site.getByText('Sign in with Google').click();

    await s.waitForLogLine(
      'Opened in a browser tab: https://accounts.google.com/o/oauth2/v2/auth?',
    );
    await s.app
      .getByTestId('browser-tab-notice')
      .getByText(/^Opens in a browser tab: https:\/\/accounts\.google\.com\//)
      .waitFor();
    expect(new URL((await s.siteFrame()).url()).pathname).toBe('/site/sign-in.html');
    expect(await s.logLines()).not.toContainEqual(expect.stringMatching(/^Handed to another app/));

    // The provider's redirect to the site's callback, as the phone hands the app its link.
    const back = new URL(await s.page.getByRole('textbox', { name: 'Link' }).inputValue());
    expect(back.pathname).toBe('/site/signed-in.html');
    expect(back.searchParams.get('code')).toBe('demo-code');
    await s.page.getByRole('button', { name: 'Open in the app' }).click();
    await waitForSitePage(s, 'signed-in.html');
    await s.site.getByRole('heading', { name: 'Signed in', exact: true }).waitFor();
  });

  test('Share this event opens the share sheet, and the page hears it shared', async () => {
    const s = await previews.open();
    await skipToSite(s);
    await openSitePage(s, 'event-jazz', 'event-jazz.html');
    const url = (await s.siteFrame()).url();
    await s.site.getByRole('button', { name: 'Share this event' }).click();

    await s.site.getByText('Shared.').waitFor();
    await s.app.getByTestId('share-sheet-notice').getByText(url, { exact: false }).waitFor();
    await s.waitForLogLine(`Share sheet: ${url}`);
  });

  test('the trailer plays in full screen, and back leaves full screen before it leaves the page', async () => {
    const s = await previews.open();
    await skipToSite(s);
    await visitLateJazz(s);
    const frame = await s.siteFrame();
    await s.site.getByRole('button', { name: 'Watch the trailer in full screen' }).click();
    await frame.waitForFunction(() => document.fullscreenElement?.id === 'trailer');

    const pressBack = () =>
      s.page.evaluate(() =>
        document
          .querySelector<HTMLIFrameElement>('#app')
          ?.contentWindow?.dispatchEvent(new Event('hardwarebackpress')),
      );
    await pressBack();
    await frame.waitForFunction(() => document.fullscreenElement === null);
    // The next back leaves the page; had the first one left it too, this one would close the app.
    await pressBack();
    await waitForSitePage(s, 'index.html');
    await s.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 2 });
    expect(await s.deviceLines()).toEqual([
      'Page loaded: /site/',
      'Page loaded: /site/event-jazz.html',
      'Back key',
      'Back key',
      'Page loaded: /site/',
    ]);
  });

  test('Add to Google Wallet is handed to the phone, and the page stays', async () => {
    const s = await previews.open();
    await skipToSite(s);
    await openSitePage(s, 'my-tickets', 'tickets.html');
    await s.site.getByText('Add to Google Wallet').click();

    const wallet = 'https://pay.google.com/gp/v/save/demo-ticket-JZ-2041';
    await s.waitForLogLine(`Handed to another app: ${wallet}`);
    await s.app.getByTestId('hand-off-notice').getByText(wallet, { exact: false }).waitFor();
    expect(new URL((await s.siteFrame()).url()).pathname).toBe('/site/tickets.html');
  });

  test('a file input on Contact us takes a file in the view', async () => {
    const s = await previews.open();
    await skipToSite(s);
    await openSitePage(s, 'contact-us', 'contact.html');
    const chooser = s.page.waitForEvent('filechooser');
    await s.site.locator('#attachment').click();
    await (
      await chooser
    ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await s.site.getByText('Attached: receipt.png').waitFor();
  });
});
