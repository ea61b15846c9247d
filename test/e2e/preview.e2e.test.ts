import {
  expectGone,
  describeInBrowser,
  previewsInChromium,
  type PreviewSession,
  skipToSite,
  stayOnPage,
  waitForSitePage,
} from './preview-session';

const handOffs: {
  name: string;
  selector: string;
  uri: string;
  /** The notice's text, where a person reads the link otherwise than it is handed off. */
  shown?: string;
  screenshot?: string;
}[] = [
  { name: 'a tel: link', selector: '#tel-plain', uri: 'tel:+15550199' },
  {
    name: 'a tel: link written with spaces',
    selector: '#tel-spaces',
    uri: 'tel:+1%20555%200100',
    shown: 'tel:+1 555 0100',
    screenshot: 'site',
  },
  {
    name: 'a mailto: link',
    selector: '#mailto',
    uri: 'mailto:hello@zeltamo.example?subject=Tickets',
  },
  // An intent: link is handed on whole: on a phone the app starts the intent that it describes.
  {
    name: 'an intent: link',
    selector: '#intent',
    uri: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  },
];

// The files that the demo ticket page makes itself, with what each must hold when it arrives.
const pageDownloads: { name: string; selector: string; file: string; holds: RegExp }[] = [
  {
    name: 'a ticket made in the page as a blob: link',
    selector: '#ticket-blob',
    file: 'ticket-JZ-2041-mobile.pdf',
    holds: /^%PDF-1\.4\n[\s\S]*Mobile ticket JZ-2041[\s\S]*%%EOF\n$/,
  },
  {
    name: 'a ticket made on the click as a detached link, revoked at once',
    selector: '#ticket-generated',
    file: 'ticket-JZ-2041.txt',
    holds: /^Late Jazz Club\nThu 2 Apr 2027, Kellerbar, Altona\nRow F, seat 12\nTicket JZ-2041\n$/,
  },
  {
    name: 'an "Add to calendar" data: link',
    selector: '#add-to-calendar',
    file: 'late-jazz-club.ics',
    holds:
      /^BEGIN:VCALENDAR\r\n[\s\S]*SUMMARY:Late Jazz Club\r\nLOCATION:Kellerbar\\, Altona\r\n[\s\S]*END:VCALENDAR\r\n$/,
  },
];

declare global {
  interface Window {
    // What the site's pages posted over the web view's message channel, recorded by the tests.
    postedMessages?: string[];
    // The progress bar's widths, written by the sampler of the progress test.
    progressSeen?: { width: string; streaming: boolean }[];
    // The addresses whose HEAD answers the app's document has read, oldest first.
    headAnswersRead?: string[];
    // Written by the probe that the splash tests put into the app's document.
    splashProbe?: {
      splashAt?: number;
      siteAt?: number;
      opacities: number[];
      splashGoneAt?: number;
    };
  }
}

describeInBrowser('the web preview in Chromium', () => {
  const previews = previewsInChromium();

  describe('splash screen', () => {
    test('is black until the video plays, muted, under volume_off; the Sound switch toggles', async () => {
      // The video is held back a moment so that the screen before it can be seen.
      let releaseVideo = (): void => undefined;
      const videoHeld = new Promise<void>((resolve) => (releaseVideo = resolve));
      const session = await previews.open({
        beforeStart: async (context) => {
          await context.route('**/*.mp4', async (route) => {
            await videoHeld;
            await route.continue();
          });
        },
      });
      const { app } = session;

      const splash = app.getByTestId('splash-screen');
      await splash.waitFor();
      expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(0, 0, 0)',
      );
      expect(await app.getByText('Skip').count()).toBe(0);
      expect(await app.getByTestId('intro-video').count()).toBe(0);

      releaseVideo();
      const video = app.getByTestId('intro-video');
      await app.getByTestId('volume_off').waitFor();
      await video.waitFor();
      await video.evaluate(
        (el: HTMLVideoElement) =>
          new Promise<void>((resolve) => {
            const check = (): unknown =>
              el.currentTime > 0 && !el.paused ? resolve() : setTimeout(check, 50);
            check();
          }),
      );
      expect(await video.evaluate((el: HTMLVideoElement) => el.muted)).toBe(true);
      await session.screenshot('splash');

      await app.getByRole('switch', { name: 'Sound', checked: false }).click();
      await app.getByTestId('volume_up').waitFor();
      expect(await video.evaluate((el: HTMLVideoElement) => [el.muted, el.volume])).toEqual([
        false,
        1,
      ]);

      await app.getByRole('switch', { name: 'Sound', checked: true }).click();
      await app.getByTestId('volume_off').waitFor();
      expect(await video.evaluate((el: HTMLVideoElement) => el.muted)).toBe(true);
    });

    test('"Skip" leads to the site once the preparation is over, fading it in', async () => {
      const session = await previews.open({
        beforeStart: async (context) => {
          await context.addInitScript(recordSplashToSite);
        },
      });
      const { app } = session;
      await app.getByText('Skip').click();
      await waitForSitePage(session, 'index.html');
      await expectGone(app.getByTestId('splash-screen'));

      // The probe samples at the page's frames: the splash can be gone a frame before it says so.
      const sampled = await app.locator('body').evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const started = performance.now();
            const check = (): void => {
              const seen = window.splashProbe;
              if (seen?.splashGoneAt !== undefined && seen.opacities.at(-1) === 1) {
                resolve(true);
              } else if (performance.now() - started > 10_000) {
                resolve(false);
              } else {
                requestAnimationFrame(check);
              }
            };
            check();
          }),
      );
      const probe = await app.locator('body').evaluate(() => window.splashProbe);
      if (!sampled || !probe?.splashAt || !probe.siteAt || !probe.splashGoneAt) {
        throw new Error(
          `waited 10 s for the probe to see the splash gone and the site opaque; it saw: ${JSON.stringify(probe)}`,
        );
      }
      // The 700 ms pause of the preparation, well before the 3 s video would have ended by itself;
      // the fade of 350 ms ends with the splash's removal.
      expect(probe.siteAt - probe.splashAt).toBeGreaterThanOrEqual(650);
      expect(probe.siteAt - probe.splashAt).toBeLessThan(2500);
      expect(probe.splashGoneAt - probe.siteAt).toBeGreaterThanOrEqual(300);
      expect(probe.opacities.some((opacity) => opacity > 0.05 && opacity < 0.95)).toBe(true);
      expect(probe.opacities.at(-1)).toBe(1);
    });
  });

  describe('site screen', () => {
    test('shows the progress bar while the slow page streams in, and not after it', async () => {
      const session = await previews.open();
      await skipToSite(session);
      const bar = session.app.getByTestId('progress-bar');
      const started = Date.now();

      await session.site.locator('#queue').click();
      await bar.waitFor();
      // The bar shows from the navigation's start; until the waiting room's first bytes arrive,
      // the frame still holds the page before it.
      const frame = await session.siteFrame();
      await frame.waitForURL((url) => url.pathname === '/site/queue.html', { waitUntil: 'commit' });
      expect(await frame.evaluate(() => document.readyState)).toBe('loading');

      await waitForSitePage(session, 'queue.html');
      expect(Date.now() - started).toBeGreaterThan(1500);
      expect(await bar.count()).toBe(0);
      await session.site.locator('#queue-end').waitFor();
    });

    test('moves the progress bar by the stages of the streaming page, as Blink counts them', async () => {
      const session = await previews.open();
      await skipToSite(session);
      // Each width that the bar shows, with whether the page was still streaming in then.
      await session.app.locator('body').evaluate(() => {
        const seen: { width: string; streaming: boolean }[] = [];
        window.progressSeen = seen;
        const sample = () => {
          const bar = document.querySelector<HTMLElement>('[data-testid="progress-indicator"]');
          const site = document.querySelector<HTMLIFrameElement>('iframe[title="Site"]');
          const width = bar?.style.width;
          if (width && seen[seen.length - 1]?.width !== width) {
            seen.push({ width, streaming: site?.contentDocument?.readyState === 'loading' });
          }
          requestAnimationFrame(sample);
        };
        sample();
      });

      await session.site.locator('#queue').click();
      await waitForSitePage(session, 'queue.html');
      const seen = await session.app.locator('body').evaluate(() => window.progressSeen ?? []);
      const widths = seen.map(({ width }) => parseFloat(width));
      // Only ever growing within the load, never past 90 % before its end.
      expect(widths).toEqual([...widths].sort((a, b) => a - b));
      expect(Math.max(...widths)).toBeLessThanOrEqual(90);
      // While the page streams, its commit, its style sheet and its first paint have counted.
      const whileStreaming = seen
        .filter(({ streaming }) => streaming)
        .map(({ width }) => parseFloat(width));
      expect(Math.max(...whileStreaming)).toBeGreaterThanOrEqual(70);
      expect(new Set(widths).size).toBeGreaterThanOrEqual(3);
    });

    test.each(handOffs)(
      '$name is handed to another app and the page stays',
      async ({ selector, uri, shown, screenshot }) => {
        const session = await previews.open();
        await skipToSite(session);
        // On a page that the user reached by links, not one that the app loaded itself.
        await session.site.locator('#event-aurora').click();
        await waitForSitePage(session, 'event-aurora.html');
        await session.site.getByText('← All events').click();
        await waitForSitePage(session, 'index.html');
        const frame = await session.siteFrame();
        const before = frame.url();
        await frame.evaluate(() => (window.name = 'still the home page'));

        await session.site.locator(selector).click();
        const notice = session.app.getByTestId('hand-off-notice');
        await notice.waitFor();
        expect(await notice.textContent()).toBe(`Opens in another app: ${shown ?? uri}`);
        await session.waitForLogLine(`Handed to another app: ${uri}`);
        if (screenshot) {
          await session.screenshot(screenshot);
        }

        expect(frame.url()).toBe(before);
        expect(await frame.evaluate(() => window.name)).toBe('still the home page');
      },
    );

    test.each([
      {
        name: 'a link to a new window',
        open: '#event-aurora',
        then: '#venue-map',
        page: 'venue.html',
      },
      { name: 'window.open', open: '#event-harbour', then: '#seat-plan', page: 'seats.html' },
      {
        name: 'a new-window link added after load',
        open: '#partners',
        then: '#partner-1',
        page: 'venue.html',
      },
    ])('$name opens in the same web view', async ({ open, then, page }) => {
      const session = await previews.open();
      await skipToSite(session);
      const popups: string[] = [];
      session.context.on('page', (other) => popups.push(other.url()));

      await session.site.locator(open).click();
      await session.site.locator(then).click();
      await waitForSitePage(session, page);

      expect(popups).toEqual([]);
      expect(session.page.frames()).toHaveLength(3);
    });

    test('a search form is sent with GET and its answer shown in the web view', async () => {
      const session = await previews.open();
      await skipToSite(session);
      await session.site.locator('a.top-link').click();
      await waitForSitePage(session, 'search.html');

      await session.site.locator('#q').fill('late jazz');
      await session.site.locator('#search-go').click();
      await waitForSitePage(session, 'results.html');
      expect(new URL((await session.siteFrame()).url()).search).toBe('?q=late+jazz');
      expect(await session.site.locator('#results-for').textContent()).toBe(
        'Results for \u201clate jazz\u201d',
      );
    });

    test('a dropped connection shows the error view; "Retry" recovers once the server answers', async () => {
      const session = await previews.open();
      await skipToSite(session);
      const { app } = session;

      await session.site.locator('#availability').click();
      await app.getByText("Couldn't load the page").waitFor();
      await app.getByText('Check your connection and try again').waitFor();
      expect(await app.getByTestId('progress-bar').count()).toBe(0);
      await session.screenshot('error');

      // Still failing: the error view comes back.
      await app.getByText('Retry').click();
      await app.getByText("Couldn't load the page").waitFor();

      session.server.setDropsConnection(false);
      await app.getByText('Retry').click();
      await waitForSitePage(session, 'availability.html');
      await session.site.locator('#availability-ok').waitFor();
      expect(await app.getByTestId('error-view').count()).toBe(0);
    });

    test('back steps through pages shown 1.2 s or longer, skips the self-replacing page, and closes the app at the start', async () => {
      const session = await previews.open();
      await skipToSite(session);
      const { app, site, page } = session;
      const stay = () => stayOnPage(session);

      await stay();
      await site.locator('#event-jazz').click();
      await waitForSitePage(session, 'event-jazz.html');
      await stay();
      // The reservation page replaces itself with the checkout within half a second.
      await site.locator('#buy').click();
      await waitForSitePage(session, 'checkout.html');
      await stay();

      // The frame's back button, then Escape pressed in the page: both are the phone's back key.
      await page.locator('#back').click();
      await waitForSitePage(session, 'event-jazz.html');
      await site.locator('h1').click();
      await page.keyboard.press('Escape');
      await waitForSitePage(session, 'index.html');

      await page.locator('#back').click();
      await app.getByText('App closed').waitFor();
      await app.getByText('Start again').click();
      await app.getByText('Skip').waitFor();
    });
  });

  describe('downloads', () => {
    async function openTickets(): Promise<PreviewSession> {
      const opened = await previews.open({
        beforeStart: async (context) => {
          await context.addInitScript(recordPostedMessages);
          await context.addInitScript(recordHeadAnswers);
        },
      });
      await skipToSite(opened);
      await opened.site.locator('#my-tickets').click();
      await waitForSitePage(opened, 'tickets.html');
      const frame = await opened.siteFrame();
      await frame.evaluate(() => (window.name = 'still the tickets page'));
      return opened;
    }

    async function expectStillOnTickets(opened: PreviewSession): Promise<void> {
      const frame = await opened.siteFrame();
      expect(new URL(frame.url()).pathname).toBe('/site/tickets.html');
      expect(await frame.evaluate(() => window.name)).toBe('still the tickets page');
      expect(await opened.app.getByTestId('progress-bar').count()).toBe(0);
    }

    const downloadLines = async (opened: PreviewSession) =>
      (await opened.logLines()).filter((line) => line.startsWith('Download '));

    test.each(pageDownloads)(
      '$name reaches the app whole, with one notice at a time and its log lines',
      async ({ selector, file, holds }) => {
        const opened = await openTickets();

        await opened.site.locator(selector).click();
        // The system's notice stands for the share sheet; the app's own comes once it has gone.
        await opened.app.getByTestId('share-sheet-notice').waitFor();
        const notice = opened.app.getByTestId('notice');
        await notice.waitFor();
        expect(await opened.app.getByTestId('share-sheet-notice').count()).toBe(0);
        expect(await notice.textContent()).toBe(`${file} was offered to share`);
        await opened.waitForLogLine(`Download offered: ${file}`);
        // A file is no link: nothing is handed to another app.
        expect(await downloadLines(opened)).toEqual([
          `Download saved: ${file}`,
          `Download offered: ${file}`,
        ]);
        expect(
          (await opened.logLines()).filter((line) => line.startsWith('Handed to another app')),
        ).toEqual([]);

        const posted = await (await opened.siteFrame()).evaluate(() => window.postedMessages);
        expect(posted).toHaveLength(1);
        const message = JSON.parse(posted?.[0] ?? '{}') as { name: string; base64: string };
        expect(message.name).toBe(file);
        expect(Buffer.from(message.base64, 'base64').toString('latin1')).toMatch(holds);
        await expectStillOnTickets(opened);
      },
    );

    test('a detached link that gets a dispatched click, as saving libraries do, is taken too', async () => {
      const opened = await openTickets();
      await (
        await opened.siteFrame()
      ).evaluate(() => {
        const link = document.createElement('a');
        link.href = `data:text/plain;base64,${btoa('Row F, seat 12')}`;
        link.download = 'seat.txt';
        link.dispatchEvent(new MouseEvent('click'));
      });

      await opened.waitForLogLine('Download saved: seat.txt');
      const posted = await (await opened.siteFrame()).evaluate(() => window.postedMessages);
      const message = JSON.parse(posted?.[0] ?? '{}') as { base64: string };
      expect(Buffer.from(message.base64, 'base64').toString()).toBe('Row F, seat 12');
    });

    test('a file over 20 MB is refused in the page, with a notice and a log line', async () => {
      const opened = await openTickets();
      await (
        await opened.siteFrame()
      ).evaluate(() => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]));
        link.download = 'season-archive.zip';
        link.click();
      });

      const notice = opened.app.getByTestId('notice');
      await notice.waitFor();
      expect(await notice.textContent()).toBe(
        "Couldn't save season-archive.zip: larger than 20 MB",
      );
      await opened.waitForLogLine('Download failed: ');
      expect(await downloadLines(opened)).toEqual([
        'Download failed: season-archive.zip: larger than 20 MB',
      ]);
      await expectStillOnTickets(opened);
    });

    test("a ticket PDF from the server goes to the phone's download manager and is no page", async () => {
      const opened = await openTickets();
      await stayOnPage(opened);

      // The frame's navigation never ends: it is not for a click to wait for it.
      await opened.site.locator('#ticket-pdf').click({ noWaitAfter: true });
      const notice = opened.app.getByTestId('download-manager-notice');
      await notice.waitFor();
      expect(await notice.textContent()).toBe('Downloading ticket-JZ-2041.pdf');
      await expectGone(opened.app.getByTestId('progress-bar'));
      await expectStillOnTickets(opened);
      // The download manager confirms it, not the app.
      expect(await downloadLines(opened)).toEqual([]);

      // The page before the next one is the tickets page, as if no download had been.
      await opened.site.getByText('← All events').click();
      await waitForSitePage(opened, 'index.html');
      await opened.page.locator('#back').click();
      await waitForSitePage(opened, 'tickets.html');
    });

    test('the answer about a download that comes after the buyer went on is no download', async () => {
      const opened = await openTickets();
      let answer: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (answer = resolve));
      await opened.context.route('**/site/ticket-JZ-2041.pdf', async (route) => {
        if (route.request().method() === 'HEAD') {
          await held;
        }
        await route.continue();
      });

      await opened.site.locator('#ticket-pdf').click({ noWaitAfter: true });
      // Before the server has said what the ticket is, the buyer goes back to the events.
      await opened.site.getByText('← All events').click();
      await waitForSitePage(opened, 'index.html');
      answer();
      const appFrame = await (await opened.page.locator('#app').elementHandle())?.contentFrame();
      if (!appFrame) {
        throw new Error('The phone shows no app');
      }
      await appFrame
        .waitForFunction(
          () => window.headAnswersRead?.some((url) => url.endsWith('/site/ticket-JZ-2041.pdf')),
          undefined,
          { timeout: 10_000 },
        )
        .catch((error: unknown) => {
          throw new Error(`waited 10 s for the app to read the ticket's HEAD answer (${error})`);
        });

      expect(await opened.app.getByTestId('download-manager-notice').count()).toBe(0);
      expect(new URL((await opened.siteFrame()).url()).pathname).toBe('/site/index.html');
      expect(await opened.app.getByTestId('progress-bar').count()).toBe(0);
    });
  });

  describe('log panel', () => {
    test('shows the reduced mode of a browser without Firebase', async () => {
      const session = await previews.open();
      await session.waitForLogLine('Firebase init skipped: ');
      await session.waitForLogLine('Push notifications unavailable: ');
      const lines = await session.logLines();
      expect(lines.slice(0, 2)).toEqual([
        'Firebase init skipped: UnavailableOnWebError: Firebase is not available in the browser build',
        'Push notifications unavailable: UnavailableOnWebError: Firebase Cloud Messaging is not available in the browser build',
      ]);
    });

    test("a start up to the site's first page leaves no warning or error in the browser's console", async () => {
      const faults: string[] = [];
      const session = await previews.open({
        beforeStart: async (context) => {
          context.on('weberror', (error) => faults.push(String(error.error())));
          context.on('console', (message) => {
            if (message.type() === 'warning' || message.type() === 'error') {
              faults.push(`${message.type()}: ${message.text()}`);
            }
          });
        },
      });
      // Up to the end of the site's fade, which is when the splash goes.
      await skipToSite(session);
      expect(faults).toEqual([]);
    });
  });
});

/**
 * Runs in every document; in the app's own, records each HEAD answer once the app has read it:
 * the app goes on from the answer within the turn that brings it, before this one's timer.
 */
function recordHeadAnswers(): void {
  if (!window.location.pathname.startsWith('/app')) {
    return;
  }
  const read: string[] = [];
  window.headAnswersRead = read;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const answer = fetchOf(input, init);
    if (init?.method === 'HEAD') {
      const readNow = () => void setTimeout(() => read.push(String(input)), 0);
      answer.then(readNow, readNow);
    }
    return answer;
  };
}

/** Runs in every document; records what a page posts over the app's message channel. */
function recordPostedMessages(): void {
  let channel: { postMessage(data: unknown): void } | undefined;
  window.postedMessages = [];
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: true,
    get: () => channel,
    set: (given: { postMessage(data: unknown): void }) => {
      channel = {
        postMessage: (data) => {
          window.postedMessages?.push(String(data));
          given.postMessage(data);
        },
      };
    },
  });
}

/** Runs in every document of the page; records the splash-to-site switch in the app's own. */
function recordSplashToSite(): void {
  if (window.location.pathname !== '/app/') {
    return;
  }
  const probe: NonNullable<Window['splashProbe']> = { opacities: [] };
  window.splashProbe = probe;
  const sample = (): void => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    const site = document.querySelector('[data-testid="site-fade"]');
    const now = performance.now();
    if (splash && probe.splashAt === undefined) {
      probe.splashAt = now;
    }
    if (site) {
      // The site screen is there from the start, unseen: it shows from the fade's first frame.
      const opacity = Number(getComputedStyle(site).opacity);
      if (opacity > 0) {
        probe.siteAt ??= now;
      }
      probe.opacities.push(opacity);
    }
    if (!splash && probe.splashAt !== undefined && probe.splashGoneAt === undefined) {
      probe.splashGoneAt = now;
    }
    if (probe.splashGoneAt === undefined || probe.opacities.at(-1) !== 1) {
      requestAnimationFrame(sample);
    }
  };
  requestAnimationFrame(sample);
}
