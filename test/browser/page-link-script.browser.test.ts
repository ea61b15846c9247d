import { readFile } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';

import {
  browserTestsRun,
  describeInBrowser,
  launchChromium,
  MISSING_CHROMIUM_MESSAGE,
} from './find-chromium';

declare global {
  interface Window {
    // Set by fixtures/page.html before the script runs.
    savedOpen?: Window['open'];
    marker?: string;
  }
}

const FIXTURES = join(__dirname, 'fixtures');
const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  svg: 'image/svg+xml',
};

function startFixtureServer(): Promise<Server> {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const match = /^\/pages\/([\w-]+)\.(html|svg)$/.exec(pathname);
    const ext = match?.[2];
    if (!match || !ext) {
      res.writeHead(404).end();
      return;
    }
    readFile(join(FIXTURES, `${match[1]}.${ext}`), (err, body) => {
      if (err) {
        res.writeHead(404).end();
      } else {
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES[ext] }).end(body);
      }
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

if (!browserTestsRun()) {
  console.warn(`Skipping browser tests. ${MISSING_CHROMIUM_MESSAGE}`);
}

describeInBrowser('pageLinkScript in Chromium', () => {
  let browser: Browser | undefined;
  let server: Server | undefined;
  let base = '';
  let context: BrowserContext;
  let page: Page;
  // Popups and any other page the context opens; none should ever appear.
  let otherPages: Page[];
  let firstOtherPage: Promise<Page>;

  beforeAll(async () => {
    server = await startFixtureServer();
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pages`;
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    if (server) {
      server.closeAllConnections();
      await new Promise((resolve) => server?.close(resolve));
    }
  });

  beforeEach(async () => {
    if (!browser) {
      throw new Error('Chromium did not start');
    }
    context = await browser.newContext();
    page = await context.newPage();
    page.setDefaultTimeout(5000);
    otherPages = [];
    context.on('page', (p) => otherPages.push(p));
    firstOtherPage = new Promise((resolve) => context.once('page', resolve));
  });

  afterEach(() => context.close());

  async function openWithScript(fixture = 'page.html'): Promise<void> {
    await page.goto(`${base}/${fixture}`);
    await page.evaluate(pageLinkScript);
  }

  function targetOf(selector: string): Promise<string | null> {
    return page.$eval(selector, (el) => el.getAttribute('target'));
  }

  // Settles on whichever comes first, so a stray popup fails at once instead of timing out.
  async function expectSameViewNavigation(url: string): Promise<void> {
    await Promise.race([page.waitForURL(url), firstOtherPage]);
    expect(otherPages.map((p) => p.url())).toEqual([]);
    expect(page.url()).toBe(url);
  }

  describe('_blank links', () => {
    it('rewrites every existing one to _self, and following one stays in the same page', async () => {
      await openWithScript();
      expect(await targetOf('#blank')).toBe('_self');
      expect(await targetOf('#nested-blank')).toBe('_self');

      await page.click('#nested-blank');
      await expectSameViewNavigation(`${base}/next.html`);
    });

    it.each(['body', '#deep-inner'])(
      'rewrites one added later inside %s once the batch adding it is reported',
      async (parentSelector) => {
        await openWithScript();
        const target = await page.evaluate(async (selector) => {
          const wrapper = document.createElement('div');
          wrapper.innerHTML = '<span><a id="late" href="next.html" target="_blank">late</a></span>';
          document.querySelector(selector)?.appendChild(wrapper);
          await new Promise((resolve) => setTimeout(resolve, 0));
          return document.getElementById('late')?.getAttribute('target');
        }, parentSelector);
        expect(target).toBe('_self');
      },
    );

    it('leaves a link alone when only its target attribute later becomes _blank', async () => {
      await openWithScript();
      const target = await page.evaluate(async () => {
        const link = document.getElementById('plain');
        link?.setAttribute('target', '_blank');
        await new Promise((resolve) => setTimeout(resolve, 0));
        return link?.getAttribute('target');
      });
      expect(target).toBe('_blank');
    });
  });

  it.each([
    ['#top', '_top'],
    ['#parent', '_parent'],
    ['#named', 'side'],
    ['#area', '_blank'],
    ['#form', '_blank'],
  ])('keeps the target of %s (%s), also after later mutations', async (selector, target) => {
    await openWithScript();
    expect(await targetOf(selector)).toBe(target);
    await page.evaluate(async () => {
      document.body.appendChild(document.createElement('div'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await targetOf(selector)).toBe(target);
  });

  describe('window.open', () => {
    it('navigates the same page to a url resolved against it and returns null', async () => {
      await openWithScript();
      const returnedNull = await page.evaluate(() => window.open('next.html?via=open') === null);
      await expectSameViewNavigation(`${base}/next.html?via=open`);
      expect(returnedNull).toBe(true);
    });

    it.each([
      ['no argument', undefined],
      ['an empty url', ''],
    ])('does nothing and returns null when called with %s', async (_label, url) => {
      await openWithScript();
      const navigations: string[] = [];
      page.on('request', (request) => {
        if (request.isNavigationRequest()) {
          navigations.push(request.url());
        }
      });
      const returnedNull = await page.evaluate((arg) => {
        window.marker = 'same document';
        return (arg === undefined ? window.open() : window.open(arg)) === null;
      }, url);
      // Nothing to wait for when it works; give a wrong navigation or popup time to show up.
      await page.waitForTimeout(200);

      expect(returnedNull).toBe(true);
      expect(navigations).toEqual([]);
      expect(otherPages.map((p) => p.url())).toEqual([]);
      expect(await page.evaluate(() => window.marker)).toBe('same document');
    });

    it('leaves a reference the page saved earlier pointing at the native function', async () => {
      await openWithScript();
      const saved = await page.evaluate(() => ({
        replaced: window.savedOpen !== window.open,
        savedIsNative: Function.prototype.toString.call(window.savedOpen).includes('[native code]'),
      }));
      expect(saved).toEqual({ replaced: true, savedIsNative: true });
    });
  });

  it.each([
    ['an SVG document', 'no-body.svg', false],
    ['an HTML document whose body was removed', 'page.html', true],
  ])('runs without error in %s and still replaces window.open', async (_l, fixture, dropBody) => {
    await page.goto(`${base}/${fixture}`);
    if (dropBody) {
      await page.evaluate(() => document.documentElement.removeChild(document.body));
    }
    expect(await page.evaluate(() => document.body)).toBeNull();

    await expect(page.evaluate(pageLinkScript)).resolves.toBeUndefined();
    const open = await page.evaluate(() => ({
      native: Function.prototype.toString.call(window.open).includes('[native code]'),
      returnedNull: window.open() === null,
    }));
    expect(open).toEqual({ native: false, returnedNull: true });
    expect(otherPages.map((p) => p.url())).toEqual([]);
  });

  it('leaves documents inside frames untouched', async () => {
    await openWithScript();
    const frame = page.frame({ url: `${base}/frame.html` });
    if (!frame) {
      throw new Error('frame.html did not load in the iframe');
    }
    const inFrame = await frame.evaluate(() => ({
      target: document.getElementById('blank')?.getAttribute('target'),
      nativeOpen: Function.prototype.toString.call(window.open).includes('[native code]'),
    }));
    expect(inFrame).toEqual({ target: '_blank', nativeOpen: true });
  });

  it('has the effect of one run when run twice', async () => {
    await openWithScript();
    await page.evaluate(pageLinkScript);

    const state = await page.evaluate(async () => {
      const link = document.createElement('a');
      link.href = 'next.html';
      link.target = '_blank';
      document.body.appendChild(link);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return {
        existing: document.getElementById('blank')?.getAttribute('target'),
        added: link.getAttribute('target'),
        emptyOpenReturnedNull: window.open() === null,
      };
    });
    expect(state).toEqual({ existing: '_self', added: '_self', emptyOpenReturnedNull: true });

    const returnedNull = await page.evaluate(() => window.open('next.html?twice') === null);
    await expectSameViewNavigation(`${base}/next.html?twice`);
    expect(returnedNull).toBe(true);
  });
});
