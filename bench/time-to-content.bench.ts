// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: how long the web preview takes
// from the app document's navigation start until the site's content is fully shown (the site
// screen opaque and its first page loaded), with the site's first document held back by 0, 1 and
// 3 s, against the floor that the app's rules set in the same run. Nothing here assumes when the
// site screen is created or starts loading: it watches what the user sees.
//
// The floor: the later of the reveal that the rules allow (the later of the intro's end and the
// push start's end plus its 700 ms pause, then the 350 ms fade) and the page loaded as early as it
// can be (its delay from the app's navigation start plus the time that the page itself takes once
// it arrives). The intro's end includes the start-up before the video plays; the rules alone
// (3.0 s of video and the fade) are given beside it.
import { writeFileSync } from 'fs';

import { launchChromium, openPreview } from '@test/e2e/preview-session';

const delaysMs = [0, 1000, 3000];
const runs = 5;
const pauseMs = 700;
const fadeMs = 350;
const introMs = 3000;

interface ContentProbe {
  navigationStart: number;
  introEndedAt?: number;
  pushEndedAt?: number;
  siteLoadedAt?: number;
  /** From the first byte of the site's document to its load event. */
  siteOwnLoadMs?: number;
  contentShownAt?: number;
}

declare global {
  interface Window {
    timeToContent?: ContentProbe;
  }
}

// Runs in every document of the preview before its own scripts; times are milliseconds since the
// epoch, which all documents of the page share.
function recordTimeToContent(): void {
  const at = () => performance.timeOrigin + performance.now();
  if (window.location.pathname.startsWith('/site/')) {
    // A page of the site, in the web view's frame: the first one to load tells the app's document.
    window.addEventListener('load', () => {
      const probe = window.parent.timeToContent;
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
  const probe: ContentProbe = { navigationStart: performance.timeOrigin };
  window.timeToContent = probe;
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
    // The push start's one line in the browser, written when it ends.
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
    if (
      probe.siteLoadedAt !== undefined &&
      opacity(document.querySelector('[data-testid="site-screen"]')) === 1
    ) {
      probe.contentShownAt = at();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

interface Run {
  ms: number;
  floorMs: number;
  rulesOnlyMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

test('time to content in the web preview', async () => {
  const browser = await launchChromium();
  const figures: {
    delayMs: number;
    runs: number;
    ms: number;
    floorMs: number;
    rulesOnlyMs: number;
    ratio: number;
  }[] = [];
  try {
    for (const delayMs of delaysMs) {
      const measured: Run[] = [];
      for (let run = 0; run < runs; run += 1) {
        const session = await openPreview(browser, {
          beforeStart: async (context) => {
            await context.addInitScript(recordTimeToContent);
            // The site's first document only, as a slow server would send it; later pages and
            // everything else come at once.
            let held = false;
            await context.route(
              (url) => url.pathname === '/site/',
              async (route) => {
                if (!held && route.request().resourceType() === 'document') {
                  held = true;
                  await new Promise((resolve) => setTimeout(resolve, delayMs));
                }
                await route.continue();
              },
            );
          },
        });
        try {
          await session.app.locator('body').evaluate(
            () =>
              new Promise<void>((resolve) => {
                const check = () =>
                  window.timeToContent?.contentShownAt !== undefined
                    ? resolve()
                    : setTimeout(check, 50);
                check();
              }),
          );
          const probe = await session.app.locator('body').evaluate(() => window.timeToContent);
          const { navigationStart, introEndedAt, pushEndedAt, siteOwnLoadMs, contentShownAt } =
            probe ?? {};
          if (
            !navigationStart ||
            !introEndedAt ||
            !pushEndedAt ||
            siteOwnLoadMs === undefined ||
            !contentShownAt
          ) {
            throw new Error(`the start was not seen whole: ${JSON.stringify(probe)}`);
          }
          const revealAt = Math.max(introEndedAt, pushEndedAt + pauseMs) + fadeMs;
          const pageAt = navigationStart + delayMs + siteOwnLoadMs;
          measured.push({
            ms: contentShownAt - navigationStart,
            floorMs: Math.max(revealAt, pageAt) - navigationStart,
            rulesOnlyMs: Math.max(introMs + fadeMs, delayMs + siteOwnLoadMs),
          });
        } finally {
          await session.close();
        }
      }
      figures.push({
        delayMs,
        runs,
        ms: median(measured.map((run) => run.ms)),
        floorMs: median(measured.map((run) => run.floorMs)),
        rulesOnlyMs: median(measured.map((run) => run.rulesOnlyMs)),
        ratio: median(measured.map((run) => run.ms / run.floorMs)),
      });
    }
  } finally {
    await browser.close();
  }
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
}, 300_000);
