import { readFileSync } from 'fs';
import { join } from 'path';

import {
  describeInBrowser,
  previewsInChromium,
  stayOnPage,
  type PreviewSession,
  setPhoneOffline,
  skipToSite,
  waitForSitePage,
} from './preview-session';

/** The numbered steps of "Try this" in docs/preview.md, each as one line of text. */
function tourInPage(): string[] {
  const page = readFileSync(join(__dirname, '..', '..', 'docs', 'preview.md'), 'utf8');
  const section = /^## Try this\n([\s\S]*?)\n(?=!\[|#)/m.exec(page)?.[1] ?? '';
  return section
    .split(/\n(?=\d+\. )/)
    .map((step) => step.replace(/\s+/g, ' ').trim())
    .filter((step) => /^\d+\. /.test(step));
}

interface TourStep {
  /** Words of the page's step, in order. */
  readonly says: string;
  readonly does: (session: PreviewSession) => Promise<void>;
}

const tour: TourStep[] = [
  {
    says: 'While the intro plays, the log already holds the two lines of the reduced mode',
    does: async (session) => {
      await session.waitForLogLine('Push notifications unavailable: ');
      expect(await session.page.locator('#log li.expected').count()).toBe(2);
      // "Skip" shows once the video plays, which may come after the log's lines.
      await session.app.getByText('Skip').waitFor();
      await session.app.getByText('Skip').click();
      await waitForSitePage(session, 'index.html');
    },
  },
  {
    says: 'Tap **Box office hotline**. A notice names the `tel:` link',
    does: async (session) => {
      await session.site.getByText('Box office hotline').click();
      expect(await session.app.getByTestId('hand-off-notice').textContent()).toBe(
        'Opens in another app: tel:+15550199',
      );
      await session.waitForLogLine('Handed to another app: tel:+15550199');
    },
  },
  {
    says: 'Tap **Presale waiting room**. The progress bar moves in steps',
    does: async (session) => {
      await session.site.getByText('Presale waiting room').click();
      await session.app.getByTestId('progress-bar').waitFor();
      await waitForSitePage(session, 'queue.html');
    },
  },
  {
    says: 'Press **Esc**',
    does: async (session) => {
      await session.page.keyboard.press('Escape');
      await waitForSitePage(session, 'index.html');
      await session.waitForLogLine(/^Page loaded: \/site\/$/, { system: true, count: 2 });
      expect((await session.deviceLines()).slice(-2)).toEqual(['Back key', 'Page loaded: /site/']);
      await stayOnPage(session);
    },
  },
  {
    says: 'Tap **Live seat availability**. The server drops the connection',
    does: async (session) => {
      await session.site.getByText('Live seat availability').click();
      await session.app.getByTestId('error-view').waitFor();
      await session.waitForLogLine('Load failed: /site/availability.html', { system: true });
    },
  },
  {
    says: 'Tick **Let it answer, then press Retry** beside the phone and press **Retry**',
    does: async (session) => {
      const switched = session.page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.ok(),
      );
      await session.page.getByLabel('Let it answer, then press Retry').check();
      await switched;
      await session.app.getByText('Retry').click();
      await session.site.locator('#availability-ok').waitFor();
    },
  },
  {
    says: 'Press **Esc** twice: the events page, then "App closed". The back key skips a page that was left within 1.2 s',
    does: async (session) => {
      await session.page.keyboard.press('Escape');
      await waitForSitePage(session, 'index.html');
      await session.page.keyboard.press('Escape');
      await session.app.getByText('App closed').waitFor();
    },
  },
  {
    says: 'Press **Start again**, or the restart button under the phone: the intro plays again. Set the browser or the system to dark (or back): the shop follows at once',
    does: async (session) => {
      await session.app.getByText('Start again').click();
      await session.app.getByText('Skip').click();
      await waitForSitePage(session, 'index.html');
      const background = () =>
        session.site.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
      expect(await background()).toBe('rgb(246, 247, 249)');
      await session.page.emulateMedia({ colorScheme: 'dark' });
      expect(await background()).toBe('rgb(16, 19, 23)');
    },
  },
  {
    says: 'Tap **My tickets** and then each download. The PDF from the server shows the download manager\'s "Downloading" toast and the page stays; the tickets made in the page',
    does: async (session) => {
      await session.site.getByText('My tickets').click();
      await waitForSitePage(session, 'tickets.html');
      await session.site.locator('#ticket-pdf').click({ noWaitAfter: true });
      expect(await session.app.getByTestId('download-manager-notice').textContent()).toBe(
        'Downloading ticket-JZ-2041.pdf',
      );
      for (const [selector, file] of [
        ['#ticket-blob', 'ticket-JZ-2041-mobile.pdf'],
        ['#ticket-generated', 'ticket-JZ-2041.txt'],
        ['#add-to-calendar', 'late-jazz-club.ics'],
      ] as const) {
        await session.site.locator(selector).click();
        await session.app.getByText(`${file} was offered to share`).waitFor();
        await session.waitForLogLine(`Download saved: ${file}`);
        await session.waitForLogLine(`Download offered: ${file}`);
      }
      await waitForSitePage(session, 'tickets.html');
    },
  },
  {
    says: 'Still in **My tickets**, tap **Add to Google Wallet**. A notice names the Wallet link',
    does: async (session) => {
      await session.site.getByText('Add to Google Wallet').click();
      const wallet = 'https://pay.google.com/gp/v/save/demo-ticket-JZ-2041';
      // The downloads' notices of the step before may still show beside it.
      await session.app
        .getByTestId('hand-off-notice')
        .filter({ hasText: `Opens in another app: ${wallet}` })
        .waitFor();
      await session.waitForLogLine(`Handed to another app: ${wallet}`);
    },
  },
  {
    says: 'Tap **← All events**, **Sign in** and **Sign in with Google**. The browser tab that a phone',
    does: async (session) => {
      await session.site.getByText('← All events').click();
      await waitForSitePage(session, 'index.html');
      await session.site.locator('#sign-in').click();
      await waitForSitePage(session, 'sign-in.html');
      await session.site.getByText('Sign in with Google').click();
      await session.app.getByTestId('browser-tab-notice').waitFor();
      await session.waitForLogLine('Opened in a browser tab: https://accounts.google.com/');
      await session.page.getByRole('button', { name: 'Open in the app' }).click();
      await waitForSitePage(session, 'signed-in.html');
      await session.site.getByRole('heading', { name: 'Signed in', exact: true }).waitFor();
    },
  },
  {
    says: 'Tap **← All events** and **Late Jazz Club**. **Share this event** shows the share sheet',
    does: async (session) => {
      await session.site.getByText('← All events').click();
      await waitForSitePage(session, 'index.html');
      await session.site.locator('#event-jazz').click();
      await waitForSitePage(session, 'event-jazz.html');
      await session.site.getByText('Share this event').click();
      await session.site.getByText('Shared.').waitFor();
      await session.waitForLogLine('Share sheet: ');
      await stayOnPage(session);
      await session.site.getByText('Watch the trailer in full screen').click();
      const frame = await session.siteFrame();
      await frame.waitForFunction(() => document.fullscreenElement !== null);
      const backKeys = (await session.deviceLines()).filter((line) => line === 'Back key').length;
      await session.page.keyboard.press('Escape');
      await frame.waitForFunction(() => document.fullscreenElement === null);
      // The app has had the back key, and it left the page where it was.
      await session.waitForLogLine('Back key', { system: true, count: backKeys + 1 });
      expect((await session.deviceLines()).at(-1)).toBe('Back key');
      expect(new URL(frame.url()).pathname).toBe('/site/event-jazz.html');
    },
  },
  {
    says: 'Tap **← All events** and **Contact us**: its file input opens the browser',
    does: async (session) => {
      await session.site.getByText('← All events').click();
      await waitForSitePage(session, 'index.html');
      await session.site.locator('#contact-us').click();
      await waitForSitePage(session, 'contact.html');
      const chooser = session.page.waitForEvent('filechooser');
      await session.site.locator('#attachment').click();
      await chooser;
    },
  },
  {
    says: 'Tap **← All events**, then tick **Phone offline** under the phone and tap **My tickets**',
    does: async (session) => {
      await session.site.getByText('← All events').click();
      await waitForSitePage(session, 'index.html');
      await stayOnPage(session);
      await setPhoneOffline(session, true);
      await session.site.getByText('My tickets').click();
      await waitForSitePage(session, 'tickets.html');
      await session.app.getByText('Offline: showing the saved page').waitFor();
      await setPhoneOffline(session, false);
      await session.app.getByText('Offline: showing the saved page').waitFor({ state: 'detached' });
      await waitForSitePage(session, 'tickets.html');
    },
  },
  {
    says: 'Press **End the app as Android would** under the phone (beside the restart button)',
    does: async (session) => {
      await session.page.getByRole('button', { name: 'End the app as Android would' }).click();
      await session.app.getByTestId('splash-screen').waitFor();
      await skipToSite(session, 'tickets.html');
      await session.waitForLogLine('Page restored: ');
      await session.page.keyboard.press('Escape');
      await waitForSitePage(session, 'index.html');
    },
  },
  {
    says: 'Tap **Presale waiting room**, then **○** (Home) under the phone. The home screen comes',
    does: async (session) => {
      await session.site.getByText('Presale waiting room').click();
      await waitForSitePage(session, 'queue.html');
      await session.page.getByRole('button', { name: 'Home', exact: true }).click();
      await session.page.getByText('Page hidden: /site/queue.html').waitFor();
      await session.page.getByRole('button', { name: 'Zeltamo', exact: true }).click();
      await session.page.getByText('Page visible: /site/queue.html').waitFor();
      await session.site.getByText(/^Welcome back: your place was checked again/).waitFor();
    },
  },
  {
    says: 'Press **End the renderer in the background** under the phone: Android ends the web view',
    does: async (session) => {
      const endRenderer = session.page.getByRole('button', {
        name: 'End the renderer in the background',
      });
      await endRenderer.click();
      await session.waitForLogLine('Page reopened after its renderer ended: ');
      await waitForSitePage(session, 'queue.html');
      await endRenderer.click();
      await endRenderer.click();
      await session.app.getByText('Retry').click();
      await waitForSitePage(session, 'queue.html');
    },
  },
  {
    says: 'press **Open a link while Android restarts the app**: Android ends the app, and the',
    does: async (session) => {
      const link = `${session.server.url}site/event-jazz.html`;
      await session.page.getByRole('textbox', { name: 'Link' }).fill(link);
      await session.page
        .getByRole('button', { name: 'Open a link while Android restarts the app' })
        .click();
      await session.app.getByTestId('splash-screen').waitFor();
      await skipToSite(session, 'event-jazz.html');
    },
  },
];

describeInBrowser('the tour of the preview in docs/preview.md', () => {
  const previews = previewsInChromium();

  test('is the tour that this test takes', () => {
    const steps = tourInPage();
    expect(steps).toHaveLength(tour.length);
    steps.forEach((step, index) => expect(step).toContain(tour[index]?.says));
  });

  test('holds step by step', async () => {
    const session = await previews.open();
    for (const step of tour) {
      await step.does(session);
    }
  }, 120_000);
});
