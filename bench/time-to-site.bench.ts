// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: how long the web preview takes
// from the app document's navigation start until the site screen is fully shown (faded in, the
// splash gone), against the floor that the app's own rules set in the same run: the later of the
// intro's end and the end of the push start plus its 700 ms pause, plus the 350 ms fade.
import { writeFileSync } from 'fs';

import { launchChromium, openPreview } from '@test/e2e/preview-session';

const runs = 5;
const pauseMs = 700;
const fadeMs = 350;

declare global {
  interface Window {
    timeToSite?: {
      navigationStart: number;
      introEndedAt?: number;
      pushEndedAt?: number;
      siteShownAt?: number;
    };
  }
}

// Runs in the app's document before its own scripts; times are milliseconds since the epoch.
function recordTimeToSite(): void {
  if (!window.location.pathname.startsWith('/app')) {
    return;
  }
  const at = () => performance.timeOrigin + performance.now();
  const probe: NonNullable<Window['timeToSite']> = { navigationStart: performance.timeOrigin };
  window.timeToSite = probe;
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
  const watch = () => {
    const site = document.querySelector('[data-testid="site-screen"]');
    if (site && !document.querySelector('[data-testid="splash-screen"]')) {
      probe.siteShownAt = at();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

test('time to the site in the web preview', async () => {
  const browser = await launchChromium();
  const measured: { ms: number; floorMs: number }[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const session = await openPreview(browser, {
        beforeStart: async (context) => {
          await context.addInitScript(recordTimeToSite);
        },
      });
      try {
        await session.app.getByTestId('site-screen').waitFor();
        await session.app.getByTestId('splash-screen').waitFor({ state: 'detached' });
        const probe = await session.app.locator('body').evaluate(() => window.timeToSite);
        const { navigationStart, introEndedAt, pushEndedAt, siteShownAt } = probe ?? {};
        if (!navigationStart || !introEndedAt || !pushEndedAt || !siteShownAt) {
          throw new Error(`the start was not seen whole: ${JSON.stringify(probe)}`);
        }
        const floorAt = Math.max(introEndedAt, pushEndedAt + pauseMs) + fadeMs;
        measured.push({ ms: siteShownAt - navigationStart, floorMs: floorAt - navigationStart });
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
