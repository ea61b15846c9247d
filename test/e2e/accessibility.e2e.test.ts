// The preview as a screen reader, a keyboard and a user who turned animations off or zoomed the
// page meet it: axe-core over the device page and the app's own views, the keyboard's way through
// them, the focus, the sizes of the controls, and what moves.
import { readFileSync } from 'fs';

import type { Frame, Locator, Page } from 'playwright-core';

import { contrastRatio } from '@/lib/argb';

import {
  describeInBrowser,
  expectGone,
  type PreviewSession,
  previewsInChromium,
  setPhoneOffline,
  skipToSite,
  visitLateJazz,
  waitForSitePage,
} from './preview-session';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    // What the app's root showed, frame by frame (the test with reduced motion).
    rootBackgrounds?: Set<string>;
  }
}

interface Violation {
  readonly rule: string;
  /** Each node's text, or its selector where it has none. */
  readonly nodes: string[];
}

/**
 * What axe-core finds in the frame's document, all its rules at their defaults, leaving out the
 * frames inside it (the app's frame from the device page, the site's from the app).
 */
async function axeViolations(frame: Frame): Promise<Violation[]> {
  await frame.evaluate(axeSource);
  return frame.evaluate(async () => {
    type Axe = {
      run(
        context: object,
        options: object,
      ): Promise<{
        violations: { id: string; nodes: { target: string[] }[] }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run({ exclude: [['iframe']] }, { iframes: false });
    return violations.map(({ id, nodes }) => ({
      rule: id,
      nodes: nodes.map(({ target }) => {
        const found = document.querySelector(target.join(' '));
        return found?.textContent?.trim() || target.join(' ');
      }),
    }));
  });
}

function appFrame(session: PreviewSession): Frame {
  const frame = session.page
    .frames()
    .find((candidate) => new URL(candidate.url()).pathname === '/app/');
  if (!frame) {
    throw new Error("The device page shows no app's frame");
  }
  return frame;
}

/** What has the focus in the app's document: its text, or the frame's title, or its tag. */
async function focusedInApp(session: PreviewSession): Promise<string> {
  return appFrame(session).evaluate(() => {
    const active = document.activeElement;
    if (active instanceof HTMLIFrameElement) {
      return `frame ${active.title}`;
    }
    return (
      active?.getAttribute('aria-label') || active?.textContent?.trim() || active?.tagName || ''
    );
  });
}

// The design's own colours: white, and white at 70 %, on the brand green of the error view. These
// ratios are axe's, listed with the design in docs/accessibility.md.
const designContrasts = ["Couldn't load the page", 'Check your connection and try again', 'Retry'];

/** Goes to the page whose server drops the connection, from whatever page is shown. */
async function showErrorView(session: PreviewSession): Promise<void> {
  const frame = await session.siteFrame();
  await frame.evaluate(() => window.location.assign('/site/availability.html'));
  await session.app.getByRole('heading', { name: "Couldn't load the page" }).waitFor();
}

/**
 * Previews whose every wait ends within the test's time, naming what it waited for (Playwright's
 * own 30 s would meet the test's).
 */
function previewsThatSayWhatTheyWaitedFor(): ReturnType<typeof previewsInChromium> {
  const previews = previewsInChromium();
  return {
    open: async (options) => {
      const session = await previews.open(options);
      session.page.setDefaultTimeout(15_000);
      return session;
    },
  };
}

describeInBrowser('the preview for users of assistive technology', () => {
  const previews = previewsThatSayWhatTheyWaitedFor();

  test("axe finds nothing in the device page, nor in the app's views but the design's colours", async () => {
    const session = await previews.open();
    const { app, page } = session;
    await page.locator('#guide').waitFor();
    await app.getByRole('switch', { name: 'Sound' }).waitFor();
    expect(await axeViolations(page.mainFrame())).toEqual([]);
    expect(await axeViolations(appFrame(session))).toEqual([]);

    await skipToSite(session);
    await session.site.locator('#queue').click();
    await app.getByRole('progressbar', { name: 'Page loading' }).waitFor();
    expect(await axeViolations(appFrame(session))).toEqual([]);
    await waitForSitePage(session, 'queue.html');

    await showErrorView(session);
    expect(await axeViolations(appFrame(session))).toEqual([
      { rule: 'color-contrast', nodes: designContrasts },
    ]);
  });

  test('axe finds nothing in the offline strip over a saved page', async () => {
    const session = await previews.open();
    await skipToSite(session);
    await visitLateJazz(session);
    await setPhoneOffline(session, true);
    await session.page.keyboard.press('Escape');
    await waitForSitePage(session, 'index.html');
    await session.app.getByText('Offline: showing the saved page').waitFor();
    expect(await axeViolations(appFrame(session))).toEqual([]);
  });

  test('a keyboard goes from the intro to the page, and never into the page under the intro', async () => {
    const session = await previews.open();
    const { app, page } = session;
    const sound = app.getByRole('switch', { name: 'Sound', checked: false });
    await sound.focus();
    await page.keyboard.press('Enter');
    await app.getByRole('switch', { name: 'Sound', checked: true }).waitFor();
    await page.keyboard.press('Tab');
    expect(await focusedInApp(session)).toBe('Skip');
    // Past Skip the keys leave the app: the site under the intro is out of their reach.
    await page.keyboard.press('Tab');
    expect(await appFrame(session).evaluate(() => document.hasFocus())).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedInApp(session)).toBe('Skip');

    await page.keyboard.press('Enter');
    await expectGone(app.getByTestId('splash-screen'));
    await waitForSitePage(session, 'index.html');
    await appFrame(session).waitForFunction(
      () => document.activeElement instanceof HTMLIFrameElement,
    );
    expect(await focusedInApp(session)).toBe('frame Site');
  });

  test('the error view takes the focus and covers the page for keys and screen readers; Retry gives it back', async () => {
    const session = await previews.open();
    const { app, page } = session;
    await skipToSite(session);
    await showErrorView(session);

    await appFrame(session).waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await app.locator('body').ariaSnapshot()).not.toContain('iframe');
    await page.keyboard.press('Tab');
    expect(await focusedInApp(session)).toBe('Retry');
    // Backwards from Retry the keys leave the app, never into the page under the error view.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedInApp(session)).not.toBe('frame Site');
    expect(
      await session.siteFrame().then((frame) => frame.evaluate(() => document.hasFocus())),
    ).toBe(false);

    await page.getByLabel('Let it answer, then press Retry').check();
    await app.getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await waitForSitePage(session, 'availability.html');
    await appFrame(session).waitForFunction(
      () => document.activeElement instanceof HTMLIFrameElement,
    );
    expect(await app.locator('body').ariaSnapshot()).toContain('iframe');
  });

  test("the app's controls are 48 px boxes, and a key's focus draws a ring on them, a click's none", async () => {
    const session = await previews.open();
    const { app, page } = session;
    const sound = app.getByRole('switch', { name: 'Sound' });
    const skip = app.getByRole('button', { name: 'Skip' });
    await sound.waitFor();
    const ring = (control: Locator) =>
      control.evaluate((element) => {
        const style = getComputedStyle(element);
        return style.outlineStyle === 'none'
          ? null
          : { width: style.outlineWidth, color: style.outlineColor };
      });

    for (const control of [sound, skip]) {
      const box = await control.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
    }
    await sound.click();
    expect(await ring(sound)).toBeNull();
    await page.keyboard.press('Tab');
    expect(await ring(skip)).toEqual({ width: '2px', color: 'rgb(255, 255, 255)' });

    await skip.click();
    await expectGone(app.getByTestId('splash-screen'));
    await waitForSitePage(session, 'index.html');
    await showErrorView(session);
    const retry = app.getByRole('button', { name: 'Retry' });
    const box = await retry.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
    await page.keyboard.press('Tab');
    expect(await ring(retry)).toEqual({ width: '2px', color: 'rgb(15, 26, 18)' });
  });

  // The indeterminate bar shows only before a page's first report, under the intro in the
  // preview: that it stands still is the unit tests' (site-web-view-screen.accessibility.test).
  test('with reduced motion the site appears without a fade and the theme changes at once', async () => {
    const session = await previews.open({ reducedMotion: 'reduce' });
    const { app, page } = session;
    await app.getByRole('button', { name: 'Skip' }).waitFor();
    // Every opacity that the site's layer takes, frame by frame, until the splash has gone.
    const opacities = appFrame(session).evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const sample = () => {
            const layer = document.querySelector<HTMLElement>('[data-testid="site-fade"]');
            seen.push(layer ? Number(getComputedStyle(layer).opacity) : -1);
            if (document.querySelector('[data-testid="splash-screen"]')) {
              requestAnimationFrame(sample);
            } else {
              resolve(seen);
            }
          };
          sample();
        }),
    );
    await app.getByRole('button', { name: 'Skip' }).click();
    expect((await opacities).filter((opacity) => opacity > 0 && opacity < 1)).toEqual([]);
    await waitForSitePage(session, 'index.html');

    // Every background that the app's root takes, frame by frame, from before the switch to well
    // after the dark one has come.
    const frame = appFrame(session);
    await frame.evaluate(() => {
      const root = document.querySelector<HTMLElement>('[data-testid="app-root"]');
      const seen = new Set<string>();
      window.rootBackgrounds = seen;
      const sample = () => {
        seen.add(root ? getComputedStyle(root).backgroundColor : '');
        requestAnimationFrame(sample);
      };
      sample();
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await frame.waitForFunction(() => window.rootBackgrounds?.has('rgb(13, 19, 15)'));
    await frame.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 0;
          const count = () => (++frames > 20 ? resolve() : requestAnimationFrame(count));
          count();
        }),
    );
    expect(await frame.evaluate(() => [...(window.rootBackgrounds ?? [])])).toEqual([
      'rgb(255, 255, 255)',
      'rgb(13, 19, 15)',
    ]);
  });
});

describeInBrowser('the device page for users of assistive technology', () => {
  const previews = previewsThatSayWhatTheyWaitedFor();

  /** The phone's own buttons and its switch, as a pointer meets them. */
  const phoneControls = (page: Page) =>
    page.locator('#device').locator('button:visible, label.device-switch');

  test('zoomed to 200 %, the phone is drawn larger, its controls stay easy to hit, and the page scrolls', async () => {
    // 1200×860 at 200 %: half the CSS pixels, twice the device pixels each.
    const session = await previews.open({
      viewport: { width: 600, height: 430 },
      deviceScaleFactor: 2,
    });
    const { page } = session;
    await session.app.getByRole('button', { name: 'Skip' }).waitFor();
    const screen = await page.locator('.device-screen').boundingBox();
    // At 100 % the phone's 360 px screen is drawn 360 px wide: here at least 0.8 of that, in
    // pixels twice as large.
    expect(screen?.width).toBeGreaterThanOrEqual(288);
    const controls = await phoneControls(page).all();
    expect(controls.length).toBeGreaterThanOrEqual(7);
    for (const control of controls) {
      const box = await control.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
    }
    const overflow = await page.evaluate(() => ({
      down: document.documentElement.scrollHeight > window.innerHeight,
      sideways: document.documentElement.scrollWidth > window.innerWidth,
    }));
    expect(overflow).toEqual({ down: true, sideways: false });
    expect(await axeViolations(page.mainFrame())).toEqual([]);
  });

  test("a key's focus on the phone's buttons draws a ring of 3:1 or more on the phone's black", async () => {
    const session = await previews.open();
    const { page } = session;
    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    for (const name of ['Back', 'Home', 'Restart app']) {
      const button = page.getByRole('button', { name, exact: true });
      if (name !== 'Back') {
        await page.keyboard.press('Tab');
      }
      const ring = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          style: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          color: style.outlineColor,
        };
      });
      const [r, g, b] = ring.color.match(/\d+/g)?.map(Number) ?? [0, 0, 0];
      const argb = (0xff000000 | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
      expect({ name, style: ring.style }).toEqual({ name, style: 'solid' });
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(contrastRatio(argb, 0xff000000)).toBeGreaterThanOrEqual(3);
    }
  });

  test("the log is read on demand; a screen reader hears only what the user's own presses did", async () => {
    const session = await previews.open();
    const { page } = session;
    const log = page.getByRole('list', { name: 'Log' });
    await session.waitForLogLine('Firebase init skipped: ');
    expect(
      await log.evaluate((element) => [
        element.getAttribute('aria-live'),
        element.getAttribute('role'),
      ]),
    ).toEqual([null, null]);
    // A region that scrolls takes a key's focus, so that its lines can be read and scrolled.
    await log.focus();
    expect(await log.evaluate((element) => element === document.activeElement)).toBe(true);
    const status = page.getByRole('status');
    expect(await status.textContent()).toBe('');

    await skipToSite(session);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expectStatus(status, 'App sent to the background');
    await page.getByRole('button', { name: 'Zeltamo' }).click();
    await expectStatus(status, 'App back in front');
    await page.getByLabel('Phone offline').check();
    await expectStatus(status, 'Phone offline');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectStatus(status, 'Back key');
  });

  test('the headings come in order, the page first', async () => {
    const session = await previews.open();
    const { page } = session;
    await page.locator('#guide').waitFor();
    const headings = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3'))
        .filter((heading) => heading.checkVisibility())
        .map((heading) => [Number(heading.tagName.slice(1)), heading.textContent?.trim()]),
    );
    expect(headings).toEqual([
      [1, 'Zeltamo preview'],
      [2, 'A link from mail'],
      [2, 'Log'],
      [2, 'Try this'],
    ]);
  });
});

async function expectStatus(status: Locator, text: string): Promise<void> {
  try {
    await status.filter({ hasText: text }).waitFor();
  } catch (error) {
    throw new Error(
      `waited for the status to say "${text}"; it said "${await status.textContent()}" (${String(error)})`,
    );
  }
}
