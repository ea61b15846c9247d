// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: how long the web preview takes
// from the app document's navigation start until the site's content is fully shown (the site
// screen opaque and its first page loaded), with the site's first document held back by 0, 1, 3
// and 6 s, against the floor that the app's rules set from that start. Nothing here assumes when
// the site screen is created or starts loading: it watches what the user sees.
//
// The floor: the later of the reveal that the rules allow (3.0 s of intro and the 350 ms fade, from
// the navigation start) and the page loaded as early as it can be (its delay from the navigation
// start plus the time that the page itself takes once it arrives). The start-up before the intro
// plays is the app's own and counts against it; a first document 6 s late comes after the reveal,
// so that row shows what the app adds to a slow site.
import { writeFileSync } from 'fs';

import {
  launchChromium,
  openPreview,
  recordStart,
  startRules,
  startSeen,
} from '@test/e2e/preview-session';

import { median } from './median';

const delaysMs = [0, 1000, 3000, 6000];
const runs = 5;

interface Run {
  ms: number;
  floorMs: number;
}

test('time to content in the web preview', async () => {
  const browser = await launchChromium();
  const figures: {
    delayMs: number;
    runs: number;
    ms: number;
    floorMs: number;
    ratio: number;
  }[] = [];
  try {
    for (const delayMs of delaysMs) {
      const measured: Run[] = [];
      for (let run = 0; run < runs; run += 1) {
        const session = await openPreview(browser, {
          beforeStart: async (context) => {
            await context.addInitScript(recordStart);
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
          const { navigationStart, siteOwnLoadMs, contentShownAt } = await startSeen(session);
          measured.push({
            ms: contentShownAt - navigationStart,
            floorMs: Math.max(startRules.introMs + startRules.fadeMs, delayMs + siteOwnLoadMs),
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
        ratio: median(measured.map((run) => run.ms / run.floorMs)),
      });
    }
  } finally {
    await browser.close();
  }
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
}, 600_000);
