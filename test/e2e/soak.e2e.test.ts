import type { CDPSession } from 'playwright-core';

import {
  describeInBrowser,
  previewsInChromium,
  type PreviewSession,
  skipToSite,
  waitForSitePage,
} from './preview-session';

// 40 rounds of three links deep and three back steps: 240 navigations in the one web view, with
// up to three pages in the back history at a time.
const rounds = 40;
const warmUpRounds = 5;
const eventPages = ['event-aurora', 'event-harbour', 'event-jazz'] as const;
/** Each link of a round: what to click on the page shown, and the page it opens. */
const pathFrom = (event: string) =>
  [
    { link: `#${event}`, opens: `${event}.html` },
    // Opens in a new window, which is this view.
    { link: '#venue-map', opens: 'venue.html' },
    { link: 'header a[href="search.html"]', opens: 'search.html' },
  ] as const;
// Each page counts as visited (1.2 s or more on screen) without the soak waiting that long: the
// clock that the back history reads moves on by this much before each page finishes.
const stayMs = 1500;

interface Usage {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly frames: number;
}

async function usage(session: PreviewSession, cdp: CDPSession): Promise<Usage> {
  // The log panel keeps a line for every page load by design; what is measured is the app.
  await session.page.locator('#clear-log').click();
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return {
    heapBytes: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    frames: metric('Frames'),
  };
}

describeInBrowser('the preview under a long session', () => {
  const previews = previewsInChromium();

  test(`${rounds * 6} navigations and back steps: no page error, bounded history and memory`, async () => {
    const errors: string[] = [];
    const session = await previews.open({
      beforeStart: async (context) => {
        context.on('weberror', (error) => errors.push(String(error.error())));
        context.on('console', (message) => {
          if (message.type() === 'error') {
            errors.push(message.text());
          }
        });
      },
    });
    const { page, site, context } = session;
    await skipToSite(session);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    let now = Date.now();
    const moveClock = async () => {
      now += stayMs;
      await context.clock.setFixedTime(now);
    };
    let warm: Usage | null = null;
    for (let round = 0; round < rounds; round += 1) {
      if (round === warmUpRounds) {
        warm = await usage(session, cdp);
      }
      const path = pathFrom(eventPages[round % eventPages.length] ?? 'event-jazz');
      for (const { link, opens } of path) {
        await moveClock();
        await site.locator(link).click();
        await waitForSitePage(session, opens);
      }
      // Back walks the same pages in reverse, each one it passes taken from the history.
      for (const before of ['venue.html', `${path[0].opens}`, 'index.html']) {
        await moveClock();
        await page.keyboard.press('Escape');
        await waitForSitePage(session, before);
      }
    }
    const end = await usage(session, cdp);

    expect(errors).toEqual([]);
    // Each back step took the page it returned to: one more back step leaves the app.
    await moveClock();
    await page.keyboard.press('Escape');
    await session.app.getByText('App closed').waitFor();

    if (!warm) {
      throw new Error('no measurement after the warm-up');
    }
    const perRound = (from: number, to: number) => (to - from) / (rounds - warmUpRounds);
    expect({ frames: end.frames }).toEqual({ frames: warm.frames });
    // What a leak per navigation would show: the heap, the documents' nodes and listeners. The
    // heap's bound is per navigation (10 kB each, as when a round was one link and one back step):
    // a round of six navigations leaves more of the engine's caches behind than one of two.
    expect(perRound(warm.heapBytes, end.heapBytes) / 6).toBeLessThan(10_000);
    expect(perRound(warm.nodes, end.nodes)).toBeLessThan(5);
    expect(perRound(warm.listeners, end.listeners)).toBeLessThan(1);
  }, 180_000);
});
