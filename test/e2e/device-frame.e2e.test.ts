import {
  expectGone,
  describeInBrowser,
  previewsInChromium,
  skipToSite,
  visitLateJazz,
  waitForSitePage,
} from './preview-session';

describeInBrowser('the preview as a phone would show it', () => {
  const previews = previewsInChromium();

  test('back on the error view, focus wherever it was, returns to the page the user was on', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, site, page } = session;
    await visitLateJazz(session);

    // A link to the dropping page, tapped in the page: focus goes into the site's frame.
    const frame = await session.siteFrame();
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'availability.html';
      link.id = 'to-availability';
      link.textContent = 'Availability';
      document.body.prepend(link);
    });
    await site.locator('#to-availability').click();
    await app.getByText("Couldn't load the page").waitFor();

    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'event-jazz.html');
    await expectGone(app.getByTestId('error-view'));
    await page.keyboard.press('Escape');
    await waitForSitePage(session, 'index.html');
    await page.keyboard.press('Escape');
    await app.getByText('App closed').waitFor();
    await session.waitForLogLine('App closed', { system: true });

    expect(await session.deviceLines()).toEqual([
      'Page loaded: /site/',
      'Page loaded: /site/event-jazz.html',
      'Load failed: /site/availability.html',
      'Back key',
      'Page loaded: /site/event-jazz.html',
      'Back key',
      'Page loaded: /site/',
      'Back key',
      'App closed',
    ]);
  });

  test('a target="_top" link loads in the web view, under the policy, unless the page took the click', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const hostUrl = session.page.url();

    // The page's own router takes the first click: the frame starts no navigation for it.
    const navigated = await (
      await session.siteFrame()
    ).evaluate(() => {
      const started: string[] = [];
      const navigation = Reflect.get(window, 'navigation') as EventTarget;
      navigation.addEventListener('navigate', (event) =>
        started.push(String(Reflect.get(Reflect.get(event, 'destination'), 'url'))),
      );
      const link = document.getElementById('full-window');
      link?.addEventListener('click', (event) => event.preventDefault(), { once: true });
      link?.click();
      return started;
    });
    expect(navigated).toEqual([]);

    await session.site.locator('#full-window').click();
    await waitForSitePage(session, 'venue.html');

    expect(new URL((await session.siteFrame()).url()).search).toBe('?view=full');
    expect(session.page.url()).toBe(hostUrl);
    expect((await session.webViewTrace()).filter((message) => message.event === 'request')).toEqual(
      [expect.objectContaining({ url: expect.stringMatching(/\/site\/venue\.html\?view=full$/) })],
    );
  });

  test.each([
    { name: 'a small phone', width: 360, height: 740 },
    { name: 'a large phone', width: 412, height: 915 },
    { name: 'a laptop', width: 1280, height: 800 },
    { name: 'a desktop', width: 1440, height: 900 },
  ])('the phone is fully in view on $name ($width×$height)', async ({ width, height }) => {
    const session = await previews.open({ viewport: { width, height } });
    await skipToSite(session);
    const { page } = session;

    const phone = await page.locator('#device').boundingBox();
    if (!phone) {
      throw new Error('no phone on the page');
    }
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(width);
    // Whole in height too, with the back and restart buttons under the screen.
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.y + phone.height).toBeLessThanOrEqual(height);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
    // The app still lays itself out at the phone's width, and still answers to a tap.
    expect(
      await session.app.locator('body').evaluate(() => document.documentElement.clientWidth),
    ).toBe(360);
    await session.site.locator('#event-aurora').click();
    await waitForSitePage(session, 'event-aurora.html');
  });

  test('the switch beside the phone lets the dropping page answer, and Retry recovers', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { app, page } = session;
    await session.site.locator('#availability').click();
    await app.getByText("Couldn't load the page").waitFor();

    const switched = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.status() === 204,
    );
    await page.getByLabel('Let it answer, then press Retry').check();
    await switched;
    await app.getByText('Retry').click();

    await waitForSitePage(session, 'availability.html');
    await session.site.locator('#availability-ok').waitFor();
    expect(await app.getByTestId('error-view').count()).toBe(0);
  });

  test.each([
    { colorScheme: 'light' as const, background: 'rgb(246, 247, 249)', text: 'rgb(21, 23, 28)' },
    { colorScheme: 'dark' as const, background: 'rgb(16, 19, 23)', text: 'rgb(232, 234, 237)' },
  ])(
    'a browser set to $colorScheme shows the demo site in its $colorScheme style',
    async ({ colorScheme, background, text }) => {
      const session = await previews.open({ colorScheme });
      await skipToSite(session);
      const body = session.site.locator('body');
      expect(
        await body.evaluate((el) => [
          getComputedStyle(el).backgroundColor,
          getComputedStyle(el).color,
        ]),
      ).toEqual([background, text]);
      await session.screenshot(`site-${colorScheme}`);
    },
  );

  test.each([
    { event: 'aurora', seats: '2', total: '€ 78.00' },
    { event: 'jazz', seats: '3', total: '€ 66.00' },
    { event: 'harbour', seats: '1', total: '€ 28.00' },
  ])('the checkout adds up $seats seats of $event to $total', async ({ event, seats, total }) => {
    const session = await previews.open();
    await skipToSite(session);
    await session.site.locator(`#event-${event}`).click();
    await waitForSitePage(session, `event-${event}.html`);
    await session.site.locator('#seats').selectOption(seats);
    await session.site.locator('#buy').click();
    await waitForSitePage(session, 'checkout.html');
    expect(await session.site.locator('#checkout-total').textContent()).toBe(total);
  });

  test('the log panel times each line, sets the system apart, calls the reduced mode expected, and clears', async () => {
    const session = await previews.open();
    await skipToSite(session);
    const { page } = session;
    await session.waitForLogLine('Push notifications unavailable: ');

    const lines = await page.locator('#log li').evaluateAll((items) =>
      items.map((item) => ({
        kind: item.className,
        time: item.querySelector('time')?.textContent ?? '',
        text: item.querySelector('.text')?.textContent ?? '',
      })),
    );
    expect(lines.every(({ time }) => /^\d+\.\d\d s$/.test(time))).toBe(true);
    expect(lines.map(({ kind, text }) => [kind, text.split(': ')[0]])).toEqual(
      expect.arrayContaining([
        ['line expected', 'Firebase init skipped'],
        ['line expected', 'Push notifications unavailable'],
        ['system', 'Page loaded'],
      ]),
    );
    const seconds = lines.map(({ time }) => Number.parseFloat(time));
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));

    await page.getByRole('button', { name: 'Clear' }).click();
    expect(await page.locator('#log li').count()).toBe(0);
  });

  test('the restart button starts the app again from its intro', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await session.page.getByRole('button', { name: 'Restart app' }).click();
    await session.app.getByText('Skip').waitFor();
    expect(await session.page.locator('#log li.start').allTextContents()).toEqual([
      expect.stringContaining('App restarted'),
    ]);
  });

  test('a browser without the Navigation API is told so instead of showing a dead app', async () => {
    const session = await previews.open({
      beforeStart: async (context) => {
        await context.addInitScript(() => {
          delete (window as { navigation?: unknown }).navigation;
          Reflect.deleteProperty(Object.getPrototypeOf(window), 'navigation');
        });
      },
    });
    await session.page.getByText('This browser cannot run the preview').waitFor();
    expect(await session.page.locator('#app').isVisible()).toBe(false);
  });
});
