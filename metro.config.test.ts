// The transform cache's key, read from the real config in a process of its own, as Expo's CLI
// loads it: Jest's module system would evaluate app.config.ts otherwise than Expo's loader does.
import { execFileSync } from 'child_process';

import { previewBuildSettings } from './preview/build';

const otherProject = {
  ZELTAMO_FIREBASE_API_KEY: 'AIzaSyD-abcdefghijklmnopqrstuvwxyz01234',
  ZELTAMO_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  ZELTAMO_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  ZELTAMO_FIREBASE_PROJECT_ID: 'tickets-a1b2c',
  ZELTAMO_FIREBASE_STORAGE_BUCKET: 'tickets-a1b2c.firebasestorage.app',
};

function cacheKey(settings: Record<string, string>): string {
  // Only the settings given: none of the machine's own, nor a .env (the copy of CI has none).
  const env = {
    PATH: process.env.PATH,
    NODE_ENV: 'production' as const,
    EXPO_NO_DOTENV: '1',
    ...settings,
  };
  return execFileSync(
    process.execPath,
    ['-e', 'process.stdout.write(String(require("./metro.config.js").cacheVersion))'],
    { cwd: __dirname, env, encoding: 'utf8' },
  );
}

describe("the transform cache's key, which decides whether a build may reuse what one before it transformed", () => {
  const preview = cacheKey(previewBuildSettings);

  test('is the same for the same settings, so that a second build reuses the first one', () => {
    expect(cacheKey(previewBuildSettings)).toBe(preview);
  });

  test.each([
    { name: 'another Firebase project', settings: { ...previewBuildSettings, ...otherProject } },
    { name: "the app's own build rather than the preview's", settings: {} },
  ])('changes with $name, whose manifest the browser build inlines', ({ settings }) => {
    expect(cacheKey(settings)).not.toBe(preview);
  });
});
