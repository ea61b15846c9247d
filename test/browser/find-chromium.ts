import { accessSync, constants, statSync } from 'fs';
import { delimiter, join } from 'path';

import { type Browser, chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// CHROMIUM_PATH wins so a machine with an odd install can still point at its browser.
export function findChromium(
  env: Record<string, string | undefined> = process.env,
): string | undefined {
  if (env.CHROMIUM_PATH) {
    return env.CHROMIUM_PATH;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

export const MISSING_CHROMIUM_MESSAGE =
  'No Chromium found: set CHROMIUM_PATH to its executable, or run `apt-get install -y chromium`.';

export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium refuses to start sandboxed as root.
  if (process.getuid?.() === 0) {
    args.unshift('--no-sandbox');
  }
  return args;
}

// CI services spell it CI=true or CI=1; either way a missing browser must fail, not skip.
export function runsInCi(env: Record<string, string | undefined> = process.env): boolean {
  return !['', '0', 'false'].includes((env.CI ?? '').toLowerCase());
}

/** Whether the Chromium tests run here: always in CI, elsewhere when a Chromium is found. */
export function browserTestsRun(): boolean {
  return runsInCi() || findChromium() !== undefined;
}

/** A describe block of tests in Chromium: skipped where none is found, except in CI. */
export function describeInBrowser(name: string, tests: () => void): void {
  // Read when called: the e2e global set-up imports this module where Jest's globals do not exist.
  (browserTestsRun() ? describe : describe.skip)(name, tests);
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(MISSING_CHROMIUM_MESSAGE);
  }
  return chromium.launch({ executablePath, args: chromiumArgs() });
}
