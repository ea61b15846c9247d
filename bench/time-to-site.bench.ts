// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: how long the web preview takes
// from the app document's navigation start until the site screen is fully shown (faded in, the
// splash gone), against the floor that the app's own rules set in the same run: the later of the
// intro's end and the end of the push start plus its 700 ms pause, plus the 350 ms fade.
import { writeFileSync } from 'fs';

import {
  launchChromium,
  openPreview,
  recordStart,
  revealFloorAt,
  startSeen,
} from '@test/e2e/preview-session';

const runs = 5;

test('time to the site in the web preview', async () => {
  const browser = await launchChromium();
  const measured: { ms: number; floorMs: number }[] = [];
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
          floorMs: revealFloorAt(probe) - probe.navigationStart,
        });
      } finally {
        await session.close();
      }
    }
  } finally {
    await browser.close();
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
  const figures = {
    runs,
    ms: median(measured.map((run) => run.ms)),
    floorMs: median(measured.map((run) => run.floorMs)),
    ratio: median(measured.map((run) => run.ms / run.floorMs)),
  };
  writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
}, 180_000);
