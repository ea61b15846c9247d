// Without the compilers the check cannot say anything: a developer's machine skips it with a
// warning, CI fails, so that a CI machine that lost them does not pass unchecked native code.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot } from './native-build.mjs';

const check = path.join(repoRoot, 'scripts', 'check-native.mjs');

function runWithoutCompilers(ci) {
  // No PATH: neither javac, java nor kotlinc is found.
  const env = { PATH: path.join(repoRoot, 'no-such-folder'), ...(ci ? { CI: ci } : {}) };
  return spawnSync(process.execPath, [check], { cwd: repoRoot, env, encoding: 'utf8' });
}

describe('the native compile check without compilers', () => {
  it('skips with a warning outside CI', () => {
    const run = runWithoutCompilers(null);
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stderr, /check:native: SKIPPED: javac, java, kotlinc not found/);
  });

  it('fails under CI=true', () => {
    const run = runWithoutCompilers('true');
    assert.equal(run.status, 1, run.stderr);
    assert.match(run.stderr, /check:native: FAILED: javac, java, kotlinc not found/);
  });
});
