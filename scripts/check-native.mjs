// `npm run check:native`: compiles the app's native code (the Java and Kotlin files that patches/
// changes, the modules in modules/, and what the config plugins write into the project that
// `expo prebuild` generates) against the stubs in test/native/stubs/, runs the JVM tests in
// test/native/jvm/, and then test/native/*.test.mjs, which check that broken copies fail.
// test/native/README.md says what this covers and how to add a stub or a JVM test.
//
// Without javac, java or kotlinc it skips with a warning, and under CI=true it fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  compileNative,
  findTools,
  generateProject,
  nativeSources,
  repoRoot,
  runJvmTests,
} from '../test/native/native-build.mjs';

const say = (line) => console.log(`check:native: ${line}`);
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function runNodeTests(files, androidDir) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...files], {
      cwd: repoRoot,
      env: { ...process.env, ZELTAMO_ANDROID_DIR: androidDir },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve(code === 0));
  });
}

async function main() {
  const started = Date.now();
  const tools = findTools();
  if (tools.missing.length > 0) {
    const message = `${tools.missing.join(', ')} not found (Debian: sudo apt-get install default-jdk-headless kotlin)`;
    if (process.env.CI === 'true' || process.env.CI === '1') {
      throw new Error(message);
    }
    console.warn(`check:native: SKIPPED: ${message}`);
    return;
  }
  say('generating the native project (expo prebuild)…');
  const project = await generateProject();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-native-check-'));
  try {
    const sources = nativeSources({ androidDir: project.androidDir });
    const count = Object.values(sources).flat().length;
    say(
      `compiling ${sources.patched.length} patched, ${sources.modules.length} module, ` +
        `${sources.generated.length} generated and ${sources.beside.length} unpatched library ` +
        `files…`,
    );
    const build = await compileNative({ tools, outDir, sources });
    say(`${count} files compiled in ${seconds(started)}`);
    console.log(await runJvmTests({ tools, outDir, build }));
    const testsDir = path.join(repoRoot, 'test', 'native');
    const nodeTests = fs
      .readdirSync(testsDir)
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => path.join(testsDir, name));
    if (!(await runNodeTests(nodeTests, project.androidDir))) {
      throw new Error('test/native/*.test.mjs failed');
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
    project.remove();
  }
  say(`passed in ${seconds(started)}`);
}

try {
  await main();
} catch (error) {
  console.error(`check:native: FAILED: ${error.message}`);
  process.exitCode = 1;
}
