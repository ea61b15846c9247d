// `npm run bench`: the app's measured figures, each against a baseline measured in the same run,
// printed as one table of ratios. It reports and never fails on a number: times on shared machines
// drift, ratios measured side by side much less.
//
// - Android bundle: the app's Hermes bundle against two baselines built with the same packages and
//   Expo's stock Metro config: Expo's template with one web view screen
//   (bench/bare-web-view-entry.tsx, registerRootComponent) and the like-for-like entry, the same
//   screen registered with AppRegistry as the app registers its root
//   (bench/bare-web-view-app-registry-entry.tsx). The app's own code: the share of the mapped
//   bytes that the source map gives to src/, of the whole file (strings and function tables,
//   which no mapping covers, are shared out alike).
// - Re-render cost: progress events through the real site screen, against a bare screen that only
//   holds the progress, both with react-native-webview's own wrapper over a stubbed native view
//   (bench/re-render-cost.bench.tsx, run by Jest): time per event, and the components that each
//   event runs, counted in the committed fiber tree of each commit that a React Profiler sees.
// - Page link script: batches of added elements on a page with 10,000 links in Chromium, with and
//   without the script (bench/page-link-script.bench.ts).
// - Time to the site in the web preview in Chromium, against the floor that the app's own rules
//   set in the same run (bench/time-to-site.bench.ts).
// - Time to content in the web preview in Chromium, with the site's first document held back by
//   0, 1 and 3 s: until the site screen is opaque over its loaded first page, against the floor of
//   the rules and the delay in the same run (bench/time-to-content.bench.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyProject, removeCopy } from './project-copy.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const say = (line) => console.error(`bench: ${line}`);

function run(command, args, { cwd = repoRoot, env = process.env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`\`${[command, ...args].join(' ')}\` exited with ${code}\n${stderr}`)),
    );
  });
}

// One letter of a source map's base-64 VLQ alphabet to its value.
const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of the generated file per source: each mapping segment owns the span up to the next one on
 * its line. A Hermes map has one line whose columns are bytecode offsets, so these are bytes of the
 * bundle itself.
 */
function bytesBySource(map) {
  const owned = new Map();
  let source = 0;
  const lines = map.mappings.split(';');
  lines.forEach((line) => {
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts = segments.map((segment) => {
      column += segment[0];
      if (segment.length >= 4) {
        source += segment[1];
      }
      return { column, source: segment.length >= 4 ? source : null };
    });
    starts.forEach((start, i) => {
      // The last segment's span is unknown (string tables and the like follow the code): none.
      const end = starts[i + 1]?.column ?? start.column;
      if (start.source !== null && end > start.column) {
        const name = map.sources[start.source];
        owned.set(name, (owned.get(name) ?? 0) + end - start.column);
      }
    });
  });
  return owned;
}

/**
 * A throwaway copy of the project whose entry is the given one (the app's own with null); with
 * stockConfig, without the app's Metro config, so that Expo's stock config builds it.
 */
function projectCopy(entry, { stockConfig = false } = {}) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-bench-'));
  copyProject(copy);
  if (entry !== null) {
    const manifest = JSON.parse(fs.readFileSync(path.join(copy, 'package.json'), 'utf8'));
    manifest.main = entry;
    fs.writeFileSync(path.join(copy, 'package.json'), JSON.stringify(manifest, null, 2));
  }
  if (stockConfig) {
    fs.rmSync(path.join(copy, 'metro.config.js'));
  }
  return copy;
}

async function exportBundle(entry, options) {
  const copy = projectCopy(entry, options);
  try {
    const dist = path.join(copy, 'dist');
    await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', dist],
      { cwd: copy, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const bundleDir = path.join(dist, '_expo', 'static', 'js', 'android');
    const name = fs.readdirSync(bundleDir).find((file) => file.endsWith('.hbc'));
    const bytes = fs.statSync(path.join(bundleDir, name)).size;
    const map = JSON.parse(fs.readFileSync(path.join(bundleDir, `${name}.map`), 'utf8'));
    let ownBytes = 0;
    let mappedBytes = 0;
    for (const [source, owned] of bytesBySource(map)) {
      mappedBytes += owned;
      // Metro names sources from the project's root: "/src/app.tsx", "/node_modules/…".
      if (/^\/?src\//.test(source)) {
        ownBytes += owned;
      }
    }
    return { bytes, ownBytes, mappedBytes, ownShare: mappedBytes > 0 ? ownBytes / mappedBytes : 0 };
  } finally {
    removeCopy(copy);
  }
}

/** The browser build of an entry, as the preview builds the app; the caller removes it. */
async function exportWeb(entry) {
  const copy = projectCopy(entry);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-bench-web-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: copy,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    return out;
  } finally {
    removeCopy(copy);
  }
}

/** Runs one bench file with Jest; the file writes its figures as JSON to BENCH_OUT. */
async function jestBench(file, config, env = {}) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-bench-')), 'out.json');
  try {
    await run(
      'npx',
      [
        'jest',
        ...(config ? ['-c', config] : []),
        '--testMatch',
        `<rootDir>/${file}`,
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--runInBand',
      ],
      { env: { ...process.env, ...env, BENCH_OUT: out } },
    );
    return JSON.parse(fs.readFileSync(out, 'utf8'));
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ratio = (a, b) => (a / b).toFixed(2);

/** Whether a figure meets its target: yes, no, or – when it has none. */
const meets = (met) => (met === null ? '–' : met ? 'yes' : 'no');

async function main() {
  const rows = [];

  say('exporting the app and the two baselines for Android (Hermes)…');
  const app = await exportBundle(null);
  const stock = await exportBundle('bench/bare-web-view-entry.tsx', { stockConfig: true });
  const likeForLike = await exportBundle('bench/bare-web-view-app-registry-entry.tsx', {
    stockConfig: true,
  });
  const stockRatio = app.bytes / stock.bytes;
  const likeRatio = app.bytes / likeForLike.bytes;
  rows.push([
    'Android bundle (Hermes) against the stock template',
    mb(app.bytes),
    `${mb(stock.bytes)} (Expo's template, one web view)`,
    stockRatio.toFixed(2),
    'ratio ≤ 1.05',
    meets(stockRatio <= 1.05),
  ]);
  rows.push([
    'Android bundle (Hermes) against the like-for-like entry',
    mb(app.bytes),
    `${mb(likeForLike.bytes)} (the same, with AppRegistry)`,
    likeRatio.toFixed(2),
    'ratio ≤ 1.15',
    meets(likeRatio <= 1.15),
  ]);
  say(
    `bundle bytes: app ${app.bytes}, stock template ${stock.bytes}, like-for-like ${likeForLike.bytes}`,
  );
  const ownOfFile = app.ownShare * app.bytes;
  rows.push([
    'App code in the bundle (src/: its share of the mapped bytes, of the whole file)',
    kb(ownOfFile),
    `${kb(app.ownBytes)} by the source map alone (${(app.ownShare * 100).toFixed(1)} % of ${((app.mappedBytes / app.bytes) * 100).toFixed(1)} % mapped)`,
    '–',
    '< 60 KiB',
    meets(ownOfFile < 60 * 1024),
  ]);

  say("building a bare app for the browser, the boot row's baseline…");
  const bareWeb = await exportWeb('bench/bare-first-render-entry.tsx');

  try {
    say('re-render cost: progress events through the site screen…');
    const reRender = await jestBench('bench/re-render-cost.bench.tsx');
    rows.push([
      `Re-render per progress event (${reRender.events} events, ${reRender.rounds} rounds)`,
      `${reRender.siteMicros.toFixed(0)} µs`,
      `${reRender.bareMicros.toFixed(0)} µs (bare screen)`,
      ratio(reRender.siteMicros, reRender.bareMicros),
      `web view mounted ${reRender.mounts}× (must be 1)`,
      meets(reRender.mounts === 1),
    ]);
    rows.push([
      'Components run per progress event (React Profiler, one commit each)',
      `${reRender.siteRenders}`,
      `${reRender.bareRenders} (bare screen)`,
      '–',
      'the progress bar only',
      '–',
    ]);
    say(`components run per progress event: ${reRender.siteRendered.join(', ')}`);

    say('page link script in Chromium: 1,000 batches on a page with 10,000 links…');
    const links = await jestBench('bench/page-link-script.bench.ts', 'jest.browser.config.js');
    rows.push([
      `Page link script per batch (${links.links} links, ${links.batches} batches, median of ${links.rounds} paired rounds)`,
      `${links.withScriptMs.toFixed(3)} ms`,
      `${links.withoutScriptMs.toFixed(3)} ms (no script)`,
      links.ratio.toFixed(2),
      '–',
      '–',
    ]);

    say('time to the site and the boot in the web preview, in Chromium…');
    const start = await jestBench('bench/time-to-site.bench.ts', 'jest.e2e.config.js', {
      BENCH_BARE_APP_DIR: bareWeb,
    });
    rows.push([
      `Time to the site, web preview (median of ${start.runs} runs)`,
      `${Math.round(start.ms)} ms`,
      `${Math.round(start.floorMs)} ms (floor of the app's rules)`,
      start.ratio.toFixed(2),
      'ratio ≤ 1.10',
      meets(start.ratio <= 1.1),
    ]);
    rows.push([
      `Boot to the intro's first frame, web preview (median of ${start.runs} runs)`,
      `${Math.round(start.bootMs)} ms`,
      `${Math.round(start.bareFirstFrameMs)} ms (a bare app's first frame)`,
      start.bootRatio.toFixed(2),
      '–',
      '–',
    ]);

    say('time to content in the web preview, the first document held back by 0, 1, 3 and 6 s…');
    const content = await jestBench('bench/time-to-content.bench.ts', 'jest.e2e.config.js');
    for (const delay of content) {
      rows.push([
        `Time to content, web preview, first document +${delay.delayMs / 1000} s (median of ${delay.runs} runs)`,
        `${Math.round(delay.ms)} ms`,
        `${Math.round(delay.floorMs)} ms (floor of the rules or the page)`,
        delay.ratio.toFixed(2),
        'ratio ≤ 1.10',
        meets(delay.ratio <= 1.1),
      ]);
    }
  } finally {
    fs.rmSync(bareWeb, { recursive: true, force: true });
  }

  const header = ['Figure', 'App', 'Baseline, same run', 'Ratio', 'Target', 'Met'];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`| ${header.map(() => '---').join(' | ')} |`);
  for (const row of rows) {
    console.log(`| ${row.join(' | ')} |`);
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench: FAILED: ${error?.stack ?? error}`);
  process.exitCode = 1;
}
