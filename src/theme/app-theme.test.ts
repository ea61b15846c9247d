import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

import { Hct } from '@material/material-color-utilities/hct/hct';
import { SchemeTonalSpot } from '@material/material-color-utilities/scheme/scheme_tonal_spot';

import { AppTheme, type AppThemeData, type ColorRole } from '@/theme/app-theme';
import { recordEntries } from '@test/record-entries';

// The colours that the two themes set themselves, beside the generated scheme.
const ownColours = [
  'screenBackgroundColor',
  'appBar.backgroundColor',
  'appBar.foregroundColor',
  'card.color',
  'inputField.fillColor',
  'bottomSheet.backgroundColor',
  'dividerColor',
  'colorScheme.surface',
];

describe('AppTheme', () => {
  test('every read builds a new theme with the same values', () => {
    const first = AppTheme.light;
    const second = AppTheme.light;
    expect(second).not.toBe(first);
    expect(second.colorScheme).not.toBe(first.colorScheme);
    expect(second.card.shape).not.toBe(first.card.shape);
    expect(second).toEqual(first);
    expect(AppTheme.dark).not.toBe(AppTheme.dark);
  });

  test('light and dark differ only in brightness, the generated scheme and their own colours', () => {
    const light = recordEntries(AppTheme.light);
    const dark = recordEntries(AppTheme.dark);
    expect([...dark.keys()]).toEqual([...light.keys()]);
    const differing = [...light.keys()].filter((path) => light.get(path) !== dark.get(path));
    expect(differing.filter((path) => !path.startsWith('colorScheme.')).sort()).toEqual(
      ['brightness', ...ownColours.filter((path) => !path.startsWith('colorScheme.'))].sort(),
    );
    expect(differing).toContain('colorScheme.surface');
    expect(differing).toContain('colorScheme.onSurface');
  });

  test.each([
    { name: 'light', theme: () => AppTheme.light, surface: 0xffffffff },
    { name: 'dark', theme: () => AppTheme.dark, surface: 0xff0d130f },
  ])('the $name surfaces are all one colour', ({ theme, surface }) => {
    const { colorScheme, screenBackgroundColor, appBar, bottomSheet } = theme();
    expect([
      colorScheme.surface,
      screenBackgroundColor,
      appBar.backgroundColor,
      bottomSheet.backgroundColor,
    ]).toEqual([surface, surface, surface, surface]);
  });

  const sampled: readonly ColorRole[] = [
    'onPrimary',
    'primaryContainer',
    'tertiary',
    'onSurface',
    'surfaceContainerHighest',
    'outline',
    'errorContainer',
  ];

  test.each([
    { name: 'light', theme: (): AppThemeData => AppTheme.light, isDark: false },
    { name: 'dark', theme: (): AppThemeData => AppTheme.dark, isDark: true },
  ])('the $name scheme is the tonal spot of the brand green', ({ theme, isDark }) => {
    const { colorScheme } = theme();
    const library = new SchemeTonalSpot(Hct.fromInt(0xff32cd32), isDark, 0, '2021');
    expect(Object.fromEntries(sampled.map((role) => [role, colorScheme[role]]))).toEqual(
      Object.fromEntries(sampled.map((role) => [role, library[role]])),
    );
    expect([colorScheme.primary, colorScheme.secondary]).toEqual([0xff32cd32, 0xff4caf50]);
  });

  test('the committed colour table is what the colour library generates now', () => {
    const root = join(__dirname, '..', '..');
    const generated = execFileSync(
      process.execPath,
      [join(root, 'scripts', 'make-color-schemes.mjs'), '--print'],
      { encoding: 'utf8' },
    );
    expect(readFileSync(join(root, 'src', 'theme', 'color-schemes.ts'), 'utf8')).toBe(generated);
  });
});
