/*
 * Runs the blend on the app's own light and dark themes: at both ends, halfway, and just before
 * the brightness switch. The halfway test looks fields up by path instead of naming each colour,
 * so it can catch one that the blend leaves out.
 */
import { AppTheme } from '@/theme/app-theme';
import { lerpTheme } from '@/theme/lerp-theme';
import { recordEntries } from '@test/record-entries';

describe('lerpTheme', () => {
  const light = AppTheme.light;
  const dark = AppTheme.dark;

  test.each([
    { name: 'the start is the first theme', t: 0, expected: light },
    { name: 'the end is the second theme', t: 1, expected: dark },
  ])('$name', ({ t, expected }) => {
    expect(lerpTheme(light, dark, t)).toEqual(expected);
  });

  test('halfway, every colour that differs is between the two, and nothing else moves', () => {
    const from = recordEntries(light);
    const to = recordEntries(dark);
    const halfway = recordEntries(lerpTheme(light, dark, 0.5));
    // The result at 0.5 is built on the dark theme, so this also holds both themes to the same
    // fields in the same order.
    expect([...halfway.keys()]).toEqual([...from.keys()]);
    for (const [path, value] of halfway) {
      const [a, b] = [from.get(path), to.get(path)];
      if (path === 'brightness') {
        expect(value).toBe('dark');
      } else if (a === b) {
        expect({ path, value }).toEqual({ path, value: a });
      } else {
        // A colour left out of the blend would jump straight to its end value.
        expect({ path, between: value !== a && value !== b }).toEqual({ path, between: true });
      }
    }
  });

  test('brightness switches at the halfway point', () => {
    expect(lerpTheme(light, dark, 0.49).brightness).toBe('light');
    expect(lerpTheme(light, dark, 0.5).brightness).toBe('dark');
  });
});
