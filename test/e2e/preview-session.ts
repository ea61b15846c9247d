import { mkdirSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  type Browser,
  type BrowserContext,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';

import type { WebViewTraceMessage } from '@/platform/browser/host-page';

import { startPreviewServer } from '../../preview/server';
import { describeInBrowser, launchChromium } from '../browser/find-chromium';

// The e2e tests reach the Chromium set-up through this module, as they reach the rest of theirs.
export { describeInBrowser, launchChromium };

const repoRoot = join(__dirname, '..', '..');
export const e2eAppDir = join(repoRoot, '.preview', 'e2e-app');
const screenshotDir = join(repoRoot, '.preview', 'screenshots');

export type PreviewServer = Awaited<ReturnType<typeof startPreviewServer>>;

/** Long enough on a page for it to count as visited, so that the back key comes back to it. */
const stayMs = 1300;

// Within a test's 30 s, so that a line that never comes fails as itself rather than as a timeout.
const logLineWaitMs = 20_000;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One run of the preview: its own server on a free port, and a fresh browser page showing it. */
export interface PreviewSession {
  readonly server: PreviewServer;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The app's document inside the phone frame. */
  readonly app: FrameLocator;
  /** The site's document inside the app's web view. */
  readonly site: FrameLocator;
  /** The app's log lines in the panel, oldest first. */
  logLines(): Promise<string[]>;
  /** The panel's lines of the web view and the system (page loads, the back key), oldest first. */
  deviceLines(): Promise<string[]>;
  /** Every web view callback that the app received, as the browser web view reported it. */
  webViewTrace(): Promise<WebViewTraceMessage[]>;
  /**
   * Waits for a line in the panel that starts with the text (or matches the pattern): one of the
   * app's, or with `system` one of the phone's system; with `count`, for that many such lines, as
   * for a page loaded again. Lines come from the app a moment after what the user sees of them,
   * so a check of the log waits for the line that it reads. Fails saying what it waited for.
   */
  waitForLogLine(
    line: string | RegExp,
    options?: { system?: boolean; count?: number },
  ): Promise<void>;
  /** The site frame itself, to read its address. */
  siteFrame(): Promise<Frame>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface PreviewOptions {
  beforeStart?: (context: BrowserContext) => Promise<void>;
  /** The browser build to show in the phone frame: the app's own by default. */
  appDir?: string;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 with half the viewport is a page zoomed to 200 %. */
  deviceScaleFactor?: number;
  colorScheme?: 'light' | 'dark';
  /** What the page's prefers-reduced-motion says: a phone's "Remove animations". */
  reducedMotion?: 'reduce' | 'no-preference';
}

declare global {
  interface Window {
    // Written by the recorder that every session puts into the device page.
    webViewTrace?: WebViewTraceMessage[];
  }
}

/** Runs in every document of the page; in the device page, keeps what the app reports to it. */
function recordWebViewTrace(): void {
  if (window.location.pathname !== '/') {
    return;
  }
  const trace: WebViewTraceMessage[] = [];
  window.webViewTrace = trace;
  window.addEventListener('message', (event: MessageEvent<WebViewTraceMessage>) => {
    if (event.data?.type === 'zeltamo-web-view') {
      trace.push(event.data);
    }
  });
}

export async function openPreview(
  browser: Browser,
  {
    beforeStart,
    viewport = { width: 1200, height: 860 },
    deviceScaleFactor = 1,
    colorScheme = 'light',
    reducedMotion = 'no-preference',
    appDir = e2eAppDir,
  }: PreviewOptions = {},
): Promise<PreviewSession> {
  const server = await startPreviewServer({ appDir });
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    colorScheme,
    reducedMotion,
  });
  await context.addInitScript(recordWebViewTrace);
  await beforeStart?.(context);
  const page = await context.newPage();
  await page.goto(server.url);
  const app = page.frameLocator('#app');
  const site = app.frameLocator('iframe[title="Site"]');
  return {
    server,
    context,
    page,
    app,
    site,
    logLines: () => page.locator('#log li.line .text').allTextContents(),
    deviceLines: () => page.locator('#log li.system .text').allTextContents(),
    webViewTrace: () => page.evaluate(() => window.webViewTrace ?? []),
    waitForLogLine: async (line, { system = false, count = 1 } = {}) => {
      const selector = system ? '#log li.system .text' : '#log li.line .text';
      const pattern = typeof line === 'string' ? new RegExp(`^${escapeRegExp(line)}`) : line;
      try {
        await page.waitForFunction(
          ({ source, flags, lines, times }) => {
            const matches = new RegExp(source, flags);
            const found = Array.from(document.querySelectorAll(lines), (item) => item.textContent);
            return found.filter((text) => matches.test(text ?? '')).length >= times;
          },
          { source: pattern.source, flags: pattern.flags, lines: selector, times: count },
          { timeout: logLineWaitMs },
        );
      } catch (error) {
        const held = await page.locator(selector).allTextContents();
        const what = typeof line === 'string' ? `starting "${line}"` : `matching ${line}`;
        throw new Error(
          `waited ${logLineWaitMs / 1000} s for ${count === 1 ? 'a' : count} ${system ? 'system' : 'app'} line${count === 1 ? '' : 's'} ${what}; the panel held:\n${held.join('\n')}\n(${String(error)})`,
        );
      }
    },
    siteFrame: async () => {
      const frame = await app.locator('iframe[title="Site"]').elementHandle();
      const content = await frame?.contentFrame();
      if (!content) {
        throw new Error('The web view shows no frame');
      }
      return content;
    },
    screenshot: async (name) => {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    },
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/**
 * A folder of the describe block's own in the system's temporary folder, made at once (a table of
 * tests may name it) and removed with all that its tests put into it after the last of them.
 */
export function temporaryFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/**
 * The set-up of a describe block of end-to-end tests: one Chromium for all its tests, and every
 * preview that a test opens closed after it, passed or failed.
 */
export function previewsInChromium(): {
  open(options?: PreviewOptions): Promise<PreviewSession>;
} {
  let browser: Browser | undefined;
  const opened: PreviewSession[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all(opened.splice(0).map((session) => session.close()));
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    open: async (options) => {
      if (!browser) {
        throw new Error('previewsInChromium() opens previews only inside its describe block');
      }
      const session = await openPreview(browser, options);
      opened.push(session);
      return session;
    },
  };
}

/**
 * Skips the intro and waits until the site is shown: the splash gone (the site loads under it,
 * unseen and deaf to the back key, until the fade) and the first page loaded.
 */
export async function skipToSite(session: PreviewSession, firstPage = 'index.html'): Promise<void> {
  await session.app.getByText('Skip').click();
  await expectGone(session.app.getByTestId('splash-screen'));
  await waitForSitePage(session, firstPage);
}

/**
 * Turns the device page's "Phone offline" switch, and waits until the app has heard of it: its
 * web view names its cache mode in a cookie of the preview's origin.
 */
export async function setPhoneOffline(session: PreviewSession, offline: boolean): Promise<void> {
  const phoneOffline = session.page.getByLabel('Phone offline');
  await (offline ? phoneOffline.check() : phoneOffline.uncheck());
  await session.page.waitForFunction(
    (mode) => document.cookie.includes(`zeltamo-preview-cache-mode=${mode}`),
    offline ? 'cache-else-network' : 'default',
  );
}

/** Taps a link of the page shown, by its id, and waits for the page that it opens. */
export async function openSitePage(
  session: PreviewSession,
  link: string,
  page: string,
): Promise<void> {
  await session.site.locator(`#${link}`).click();
  await waitForSitePage(session, page);
}

/**
 * Lets the page shown count as visited at once, as if the user had stayed on it for `stayMs`: the
 * clock that the app measures stays by (Date, in every document of the page) moves on by that
 * much and runs on from there, as after a long pause. Timers run as they did; an animation under
 * way jumps to its end.
 */
export async function stayOnPage(session: PreviewSession): Promise<void> {
  const now = await session.page.evaluate(() => Date.now());
  await session.context.clock.setSystemTime(now + stayMs);
}

/**
 * Stays on the page shown, opens Late Jazz from it and stays there too: both count as visited, so
 * that the back key steps from one to the other.
 */
export async function visitLateJazz(session: PreviewSession): Promise<void> {
  await stayOnPage(session);
  await openSitePage(session, 'event-jazz', 'event-jazz.html');
  await stayOnPage(session);
}

/** Waits until the web view shows the page and the app is no longer loading. */
export async function waitForSitePage(session: PreviewSession, page: string): Promise<void> {
  const frame = await session.siteFrame();
  await frame.waitForURL(
    (url) =>
      url.pathname === `/site/${page}` || (page === 'index.html' && url.pathname === '/site/'),
  );
  await frame.waitForLoadState('load');
  await expectGone(session.app.getByTestId('progress-bar'));
}

export async function expectGone(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'detached' });
}

/**
 * What the start probe saw of one start of the app, in milliseconds since the epoch, which all
 * documents of the page share.
 */
export interface StartProbe {
  /** The app document's navigation start. */
  navigationStart: number;
  /** The intro's first frame on screen: the end of the boot. */
  introFirstFrameAt?: number;
  introEndedAt?: number;
  /** The push start's end: its one line in the browser, written when it ends. */
  pushEndedAt?: number;
  /** The site's first page's load event, in the web view's frame. */
  siteLoadedAt?: number;
  /** That page's own time, from its first byte to its load event. */
  siteOwnLoadMs?: number;
  /** The site screen is there and the splash gone. */
  siteShownAt?: number;
  /** The site screen is fully opaque over its loaded first page. */
  contentShownAt?: number;
}

declare global {
  interface Window {
    startProbe?: StartProbe;
  }
}

/**
 * Runs in every document of the preview before its own scripts (`context.addInitScript`); the
 * app's document keeps what it sees in `window.startProbe`. It watches what the user sees and
 * assumes nothing about when the site screen is made or starts loading.
 */
export function recordStart(): void {
  const at = () => performance.timeOrigin + performance.now();
  if (window.location.pathname.startsWith('/site/')) {
    // A page of the site, in the web view's frame: the first one to load tells the app's document.
    window.addEventListener('load', () => {
      const probe = window.parent.startProbe;
      if (!probe || probe.siteLoadedAt !== undefined) {
        return;
      }
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      probe.siteLoadedAt = at();
      probe.siteOwnLoadMs = navigation ? navigation.loadEventStart - navigation.responseStart : 0;
    });
    return;
  }
  if (!window.location.pathname.startsWith('/app')) {
    return;
  }
  const probe: StartProbe = { navigationStart: performance.timeOrigin };
  window.startProbe = probe;
  // The player makes its <video> before the view puts it on screen, so it is watched from its
  // making: the first frame that the compositor presents, not the one that was decoded.
  const watchFirstFrame = (video: HTMLVideoElement) =>
    video.requestVideoFrameCallback((now) => {
      probe.introFirstFrameAt ??= performance.timeOrigin + now;
    });
  const createElement = document.createElement.bind(document);
  document.createElement = ((tagName: string, options?: ElementCreationOptions) => {
    const element = createElement(tagName, options);
    if (element instanceof HTMLVideoElement) {
      watchFirstFrame(element);
    }
    return element;
  }) as typeof document.createElement;
  document.addEventListener(
    'ended',
    (event) => {
      if (event.target instanceof HTMLVideoElement) {
        probe.introEndedAt ??= at();
      }
    },
    true,
  );
  const write = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Push notifications unavailable: ')) {
      probe.pushEndedAt ??= at();
    }
    write(...args);
  };
  // What the user sees of the site screen: its opacity times that of everything around it.
  const opacity = (element: Element | null): number => {
    let shown = 1;
    for (let node = element; node; node = node.parentElement) {
      shown *= Number(getComputedStyle(node).opacity);
    }
    return element ? shown : 0;
  };
  const watch = () => {
    const site = document.querySelector('[data-testid="site-screen"]');
    if (site && !document.querySelector('[data-testid="splash-screen"]')) {
      probe.siteShownAt ??= at();
    }
    if (probe.siteLoadedAt !== undefined && opacity(site) === 1) {
      probe.contentShownAt = at();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** The app's rules for the reveal of the site: the intro's length, and the fade after it. */
export const startRules = { fadeMs: 350, introMs: 3000 } as const;

/** The probe's times that only a start seen whole has all of. */
const startTimes = [
  'introFirstFrameAt',
  'introEndedAt',
  'pushEndedAt',
  'siteLoadedAt',
  'siteOwnLoadMs',
  'siteShownAt',
  'contentShownAt',
] as const satisfies readonly (keyof StartProbe)[];

// As a return of startSeen, a time of StartProbe missing from the list does not compile.
function seenWhole(
  probe: StartProbe | undefined,
): probe is StartProbe & Record<(typeof startTimes)[number], number> {
  return probe !== undefined && startTimes.every((time) => probe[time] !== undefined);
}

/**
 * Waits until the start probe has seen the whole start, up to the site's content shown, and
 * returns what it saw.
 */
export async function startSeen(session: PreviewSession): Promise<Required<StartProbe>> {
  const probe = await session.app.locator('body').evaluate(
    () =>
      new Promise<StartProbe | undefined>((resolve) => {
        const check = () =>
          window.startProbe?.contentShownAt !== undefined
            ? resolve(window.startProbe)
            : setTimeout(check, 50);
        check();
      }),
  );
  if (!seenWhole(probe)) {
    throw new Error(`the start was not seen whole: ${JSON.stringify(probe)}`);
  }
  return probe;
}
