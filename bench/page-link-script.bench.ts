// Run by `npm run bench` (scripts/bench.mjs), not by `npm test`: what the page link script costs a
// busy page in Chromium. A page with 10,000 links gets 1,000 batches of added elements, each
// measured until the page has handled it (the script's observer included), with the script and
// without it. The two are measured back to back in each round, in turn which first, and the
// figure is the median of the rounds' ratios: a machine that slows down between rounds moves both
// sides of a round alike, where the medians of each side alone would drift apart.
import { writeFileSync } from 'fs';

import { chromium, type Page } from 'playwright-core';

import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';
import { chromiumArgs, findChromium, MISSING_CHROMIUM_MESSAGE } from '@test/browser/find-chromium';

import { median } from './median';

const links = 10_000;
const batches = 1_000;
const rounds = 15;

function pageWithLinks(): string {
  const items = Array.from(
    { length: links },
    (_, i) =>
      `<li><a href="/events/${i}"${i % 10 === 0 ? ' target="_blank"' : ''}>Event ${i}</a></li>`,
  );
  return `<!doctype html><html><body><ul>${items.join('')}</ul></body></html>`;
}

/** Milliseconds per batch, each from its insertion until the next task, after every observer. */
function timeBatches(page: Page, count: number): Promise<number> {
  return page.evaluate(async (batchCount) => {
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    const list = document.querySelector('ul');
    let total = 0;
    for (let i = 0; i < batchCount; i += 1) {
      const started = performance.now();
      const item = document.createElement('li');
      item.innerHTML =
        '<a href="/more" target="_blank">More</a> <span>sold out</span> <a href="/seat">Seat</a>';
      list?.appendChild(item);
      await nextTask();
      total += performance.now() - started;
    }
    return total / batchCount;
  }, count);
}

test('page link script on a busy page', async () => {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(MISSING_CHROMIUM_MESSAGE);
  }
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const measure = async (withScript: boolean): Promise<number> => {
      const page = await browser.newPage();
      await page.setContent(pageWithLinks());
      if (withScript) {
        await page.evaluate(pageLinkScript);
      }
      const perBatch = await timeBatches(page, batches);
      if (withScript) {
        const left = await page.$$eval('a[target="_blank"]', (found) => found.length);
        expect(left).toBe(0);
      }
      await page.close();
      return perBatch;
    };
    const withScript: number[] = [];
    const withoutScript: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const scriptFirst = round % 2 === 1;
      const first = await measure(scriptFirst);
      const second = await measure(!scriptFirst);
      const [withMs, withoutMs] = scriptFirst ? [first, second] : [second, first];
      withScript.push(withMs);
      withoutScript.push(withoutMs);
      ratios.push(withMs / withoutMs);
    }
    const figures = {
      links,
      batches,
      rounds,
      ratio: median(ratios),
      withScriptMs: median(withScript),
      withoutScriptMs: median(withoutScript),
    };
    writeFileSync(process.env.BENCH_OUT ?? '/dev/stdout', JSON.stringify(figures));
  } finally {
    await browser.close();
  }
}, 600_000);
