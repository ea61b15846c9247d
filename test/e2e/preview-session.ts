import { mkdirSync } from 'fs';
import { join } from 'path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';

import type { WebViewTraceMessage } from '@/platform/links/host-page';

import { startPreviewServer } from '../../preview/server';
import { chromiumArgs, findChromium, MISSING_CHROMIUM_MESSAGE } from '../browser/find-chromium';

const repoRoot = join(__dirname, '..', '..');
export const e2eAppDir = join(repoRoot, '.preview', 'e2e-app');
const screenshotDir = join(repoRoot, '.preview', 'screenshots');

export type PreviewServer = Awaited<ReturnType<typeof startPreviewServer>>;

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(MISSING_CHROMIUM_MESSAGE);
  }
  return chromium.launch({ executablePath, args: chromiumArgs() });
}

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
  /** Waits for a line in the panel that starts with the text. */
  waitForLogLine(start: string): Promise<void>;
  /** The site frame itself, to read its address. */
  siteFrame(): Promise<Frame>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface PreviewOptions {
  beforeStart?: (context: BrowserContext) => Promise<void>;
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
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
    colorScheme = 'light',
  }: PreviewOptions = {},
): Promise<PreviewSession> {
  const server = await startPreviewServer({ appDir: e2eAppDir });
  const context = await browser.newContext({ viewport, colorScheme });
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
    waitForLogLine: async (start) => {
      await page.waitForFunction(
        (text) =>
          Array.from(document.querySelectorAll('#log li.line .text')).some((line) =>
            line.textContent?.startsWith(text),
          ),
        start,
      );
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

/** Leaves the splash screen at once and waits until the site's home page is shown. */
/**
 * Skips the intro and waits until the site is shown: the splash gone (the site loads under it,
 * unseen and deaf to the back key, until the fade) and the first page loaded.
 */
export async function skipToSite(session: PreviewSession, firstPage = 'index.html'): Promise<void> {
  await session.app.getByText('Skip').click();
  await expectGone(session.app.getByTestId('splash-screen'));
  await waitForSitePage(session, firstPage);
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
