// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: how long the web preview takes
// from the app document's navigation start until the site screen is fully shown (faded in, the
// splash gone), against the floor that the app's rules set from that start: 3.0 s of intro and
// the 350 ms fade. A slower start-up before the intro plays counts against the app, as the user
// waits for it.
//
// The boot, in the same runs: from the navigation start to the intro's first frame on screen,
// against a bare app of the same stack drawing its first frame (bench/bare-first-render-entry.tsx,
// which scripts/bench.mjs builds for the browser and names in BENCH_BARE_APP_DIR), shown in the
// same phone frame by the same server, one run of each in turn.
import { writeFileSync } from 'fs';

import {
  launchChromium,
  openPreview,
  recordStart,
  startRules,
  startSeen,
} from '@test/e2e/preview-session';

import { median } from './median';

const runs = 7;
const rulesFloorMs = startRules.introMs + startRules.fadeMs;

test('time to the site and boot in the web preview', async () => {
  const bareAppDir = process.env.BENCH_BARE_APP_DIR;
  const browser = await launchChromium();
  const measured: { ms: number; bootMs: number }[] = [];
  const bareFirstFrameMs: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const session = await openPreview(browser, {
        beforeStart: async (context) => {
          await context.addInitScript(recordStart);
        },
      });
      try {
        const probe = await startSeen(session);
        measured.push({
          ms: probe.siteShownAt - probe.navigationStart,
          bootMs: probe.introFirstFrameAt - probe.navigationStart,
        });
      } finally {
        await session.close();
      }
      if (bareAppDir) {
        const bare = await openPreview(browser, { appDir: bareAppDir });
        try {
          bareFirstFrameMs.push(
            await bare.app.locator('body').evaluate(
              () =>
                new Promise<number>((resolve) => {
                  const check = () => {
                    const [mark] = performance.getEntriesByName('bare-first-frame');
                    return mark ? resolve(mark.startTime) : setTimeout(check, 20);
                  };
                  check();
                }),
            ),
          );
        } finally {
          await bare.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const bootMs = median(measured.map((run) => run.bootMs));
  const bareMs = median(bareFirstFrameMs);
  const figures = {
    runs,
    ms: median(measured.map((run) => run.ms)),
    floorMs: rulesFloorMs,
    ratio: median(measured.map((run) => run.ms / rulesFloorMs)),
    bootMs,
    bareFirstFrameMs: bareMs,
    bootRatio: bootMs / bareMs,
  };
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
}, 300_000);
