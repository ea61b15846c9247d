import { mainActivitySource, runAndroidMod, templateMainActivity } from '@test/config-plugins';

import withNewestIntent from './with-newest-intent';

const generate = async (contents: string, language: 'kt' | 'java' = 'kt') =>
  (
    await runAndroidMod(withNewestIntent, 'mainActivity', {
      ...mainActivitySource(contents),
      language,
    })
  ).contents;

test("hands the template's activity its saved state and each new intent before React Native", async () => {
  const generated = await generate(templateMainActivity);
  const lines = generated.split('\n').map((line) => line.trim());
  const at = (line: string) => lines.indexOf(line);
  expect(lines).toEqual(
    expect.arrayContaining([
      'import android.content.Intent',
      'import app.zeltamo.platform.LaunchIntents',
    ]),
  );
  expect(at('LaunchIntents.onCreate(this, savedInstanceState)')).toBeGreaterThan(-1);
  expect(at('LaunchIntents.onCreate(this, savedInstanceState)')).toBeLessThan(
    at('super.onCreate(null)'),
  );
  expect(at('override fun onNewIntent(intent: Intent) {')).toBeGreaterThan(
    at('class MainActivity : ReactActivity() {'),
  );
  expect(lines.slice(at('override fun onNewIntent(intent: Intent) {') + 1).slice(0, 3)).toEqual([
    'LaunchIntents.onNewIntent(this, intent)',
    'super.onNewIntent(intent)',
    '}',
  ]);
  // The template's own lines stay, in their order.
  const template = templateMainActivity.split('\n');
  let next = 0;
  for (const line of generated.split('\n')) {
    if (line === template[next]) {
      next += 1;
    }
  }
  expect(next).toBe(template.length);
});

test('leaves an activity that has the hooks as it is', async () => {
  const once = await generate(templateMainActivity);
  expect(await generate(once)).toBe(once);
});

test.each([
  {
    name: 'an onNewIntent of its own',
    source: templateMainActivity.replace(
      'class MainActivity : ReactActivity() {\n',
      'class MainActivity : ReactActivity() {\n  override fun onNewIntent(intent: Intent) {}\n',
    ),
    error: /has an onNewIntent of its own/,
  },
  {
    name: 'no super.onCreate',
    source: templateMainActivity.replace('super.onCreate(null)', ''),
    error: /no super\.onCreate/,
  },
])('stops at a MainActivity with $name', async ({ source, error }) => {
  await expect(generate(source)).rejects.toThrow(error);
});

test('stops at a MainActivity in Java', async () => {
  await expect(generate('public class MainActivity {}', 'java')).rejects.toThrow(/not in Kotlin/);
});
