// What with-newest-intent.js writes, checked in the project that `expo prebuild` generates
// (`npm run check:android` runs these checks).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { describeGeneratedProject } from '../test/android/generated-project.mjs';

describeGeneratedProject('with-newest-intent', ({ appDir }) => {
  const source = () =>
    fs.readFileSync(
      path.join(appDir, 'src', 'main', 'java', 'app', 'zeltamo', 'MainActivity.kt'),
      'utf8',
    );
  const body = (text, signature) => {
    const start = text.indexOf(signature);
    assert.ok(start >= 0, `MainActivity.kt has no ${signature}`);
    return text.slice(start, text.indexOf('\n  }\n', start));
  };

  // Without them a link that reaches the activity while React Native starts is dropped, and a
  // relaunch after Android ended the app replays the link that first started it.
  it('keeps the newest intent and marks one that Android gave again, before React Native', () => {
    const text = source();
    assert.match(text, /^import app\.zeltamo\.platform\.LaunchIntents$/m);
    assert.match(text, /^import android\.content\.Intent$/m);
    const onNewIntent = body(text, 'override fun onNewIntent(intent: Intent) {');
    assert.deepEqual(
      onNewIntent
        .split('\n')
        .slice(1)
        .map((line) => line.trim()),
      ['LaunchIntents.onNewIntent(this, intent)', 'super.onNewIntent(intent)'],
    );
    const onCreate = body(text, 'override fun onCreate(savedInstanceState: Bundle?) {');
    const hook = onCreate.indexOf('LaunchIntents.onCreate(this, savedInstanceState)');
    assert.ok(hook >= 0, 'onCreate hands over no saved state');
    assert.ok(hook < onCreate.indexOf('super.onCreate('), 'onCreate hands it over after super');
  });
});
