import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './find-chromium';

/**
 * A page in Chromium for each test, in a context of its own whose every request is answered with
 * this html: no network, and any address (the site's, another origin's) is a page of the test's.
 */
export function servedPages(html: string): {
  readonly page: Page;
  readonly context: BrowserContext;
} {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (!browser) {
      throw new Error('Chromium did not start');
    }
    context = await browser.newContext();
    await context.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: html }));
    page = await context.newPage();
    page.setDefaultTimeout(5000);
  });

  afterEach(() => context?.close());

  return {
    get page(): Page {
      if (!page) {
        throw new Error('no page is open');
      }
      return page;
    },
    get context(): BrowserContext {
      if (!context) {
        throw new Error('no page is open');
      }
      return context;
    },
  };
}
