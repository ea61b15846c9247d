// A compile check that passes wrong code is worse than none: each case breaks one native file in a
// copy, compiles the copy in its place, and expects the compiler's own message. `npm run
// check:native` runs this after the real build.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  CompileFailure,
  compileNative,
  findTools,
  nativeSources,
  repoRoot,
} from './native-build.mjs';

const webView =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const client = `${webView}/RNCWebViewClient.java`;
const requestEvent = `${webView}/events/TopShouldStartLoadWithRequestEvent.kt`;
const keyboardTracker =
  'modules/zeltamo-native/android/src/main/java/app/zeltamo/platform/KeyboardHeightTracker.java';
// In the project that prebuild generated, whose android/ folder check:native passes in
// ZELTAMO_ANDROID_DIR.
const androidDir = process.env.ZELTAMO_ANDROID_DIR ?? null;
const mainActivity = 'app/src/main/java/app/zeltamo/MainActivity.kt';

const breaks = [
  {
    name: 'a missing semicolon (Java)',
    file: client,
    from: 'return shouldOverrideUrlLoading(view, url, null, null, null);',
    to: 'return shouldOverrideUrlLoading(view, url, null, null, null)',
    tool: 'javac',
    message: /error: ';' expected/,
  },
  {
    name: 'a method that WebResourceRequest does not have (Java)',
    file: client,
    from: 'request.isForMainFrame())',
    to: 'request.isMainFrame())',
    tool: 'javac',
    message: /error: cannot find symbol[\s\S]*symbol:\s+method isMainFrame\(\)/,
  },
  {
    name: 'a wrong argument type (Java)',
    file: client,
    from: 'event.putBoolean("refusedByView", true);',
    to: 'event.putBoolean("refusedByView", url);',
    tool: 'javac',
    message: /error: incompatible types: String cannot be converted to boolean/,
  },
  {
    name: 'a method that WindowInsets does not have (the keyboard module)',
    file: keyboardTracker,
    from: 'insets.getInsets(WindowInsets.Type.ime())',
    to: 'insets.getImeInsets()',
    tool: 'javac',
    message: /error: cannot find symbol[\s\S]*symbol:\s+method getImeInsets\(\)/,
  },
  {
    name: 'an unclosed call (Kotlin)',
    file: requestEvent,
    from: 'if (!mData.hasKey("isTopFrame")) {',
    to: 'if (!mData.hasKey("isTopFrame") {',
    tool: 'kotlinc',
    message: /error: expecting '\)/,
  },
  {
    name: 'a method that WritableMap does not have (Kotlin)',
    file: requestEvent,
    from: 'mData.hasKey("isTopFrame")',
    to: 'mData.hasEntry("isTopFrame")',
    tool: 'kotlinc',
    message: /error: unresolved reference: hasEntry/,
  },
  {
    name: 'a wrong argument type (Kotlin)',
    file: requestEvent,
    from: 'mData.putBoolean("isTopFrame", true)',
    to: 'mData.putBoolean("isTopFrame", "true")',
    tool: 'kotlinc',
    message: /error: type mismatch: inferred type is String but Boolean was expected/,
  },
  {
    name: 'a wrong argument type in what a config plugin wrote (the generated MainActivity)',
    generated: mainActivity,
    from: 'LaunchIntents.onCreate(this, savedInstanceState)',
    to: 'LaunchIntents.onCreate(this, intent)',
    tool: 'kotlinc',
    message: /error: type mismatch: inferred type is Intent! but Bundle\? was expected/,
  },
];

const tools = findTools();

describe('the native compile check fails on a broken copy', { concurrency: true }, () => {
  if (tools.missing.length > 0) {
    it('needs the compilers', { skip: `${tools.missing.join(', ')} not found` }, () => {});
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-native-breaks-'));
  const sources = nativeSources({ androidDir });
  let good;
  before(async () => {
    good = await compileNative({ tools, outDir: path.join(outDir, 'good'), sources });
  });
  after(() => fs.rmSync(outDir, { recursive: true, force: true }));

  breaks.forEach(({ name, file, generated, from, to, tool, message }, index) => {
    it(`${name}: ${tool} says so`, async () => {
      if (generated !== undefined && androidDir === null) {
        assert.fail(
          'ZELTAMO_ANDROID_DIR is not set. This case breaks a file of the project that ' +
            '`expo prebuild` generates: run `npm run check:native`, which generates it.',
        );
      }
      const original =
        generated === undefined ? path.join(repoRoot, file) : path.join(androidDir, generated);
      const text = fs.readFileSync(original, 'utf8');
      assert.ok(text.includes(from), `${file ?? generated} no longer holds ${from}`);
      // Same file name: javac wants a public class in a file named after it.
      const copy = path.join(outDir, `break-${index}`, path.basename(original));
      fs.mkdirSync(path.dirname(copy), { recursive: true });
      fs.writeFileSync(copy, text.replace(from, to));
      await assert.rejects(
        compileNative({
          tools,
          outDir: path.join(outDir, `build-${index}`),
          sources,
          replace: new Map([[original, copy]]),
          reuse: good,
        }),
        (error) => {
          assert.ok(error instanceof CompileFailure, error.stack);
          assert.equal(error.tool, tool);
          const own = error.errors.filter((line) => line.startsWith(copy));
          assert.ok(own.length > 0, `no error in the broken copy:\n${error.errors.join('\n')}`);
          assert.match(own.join('\n'), message);
          return true;
        },
      );
    });
  });
});
