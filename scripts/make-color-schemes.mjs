// Writes src/theme/color-schemes.ts, the Material 3 colour roles of the light and the dark theme.
//
// Both schemes follow from the brand green alone (the tonal spot scheme of the seed colour), so they
// are computed here once instead of by the colour library at every start of the app. The module is
// committed; rerun this after changing the seed colour or the colour library:
//
//   node scripts/make-color-schemes.mjs
//
// `--print` writes the module to stdout instead, which is how a test checks that the committed one
// is still what the library gives.
import fs from 'node:fs';
import { register } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

// The colour library's modules import each other without the file extension, which bundlers add
// and Node does not: this hook adds it for the library's own relative imports.
const addExtension = `
export async function resolve(specifier, context, next) {
  const inLibrary = context.parentURL?.includes('/@material/material-color-utilities/');
  return next(inLibrary && specifier.startsWith('.') && !specifier.endsWith('.js') ? specifier + '.js' : specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(addExtension)}`);
const { Hct, MaterialDynamicColors, SchemeTonalSpot } =
  await import('@material/material-color-utilities');

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(repoRoot, 'src', 'theme', 'color-schemes.ts');

// The same value as brandGreenArgb in src/theme/colors.ts.
const seed = 0xff32cd32;

// Every Material 3 colour role, named as the colour library names it.
const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
];

const dynamicColors = new MaterialDynamicColors();
const hex = (argb) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

function scheme(isDark) {
  const generated = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0, '2021');
  return roles.map((role) => {
    const color = dynamicColors[role];
    if (typeof color !== 'function') {
      throw new Error(`the colour library has no role ${role}`);
    }
    return `${role}: ${hex(color.call(dynamicColors).getArgb(generated))},`;
  });
}

const source = `// Written by scripts/make-color-schemes.mjs from the brand green (0xFF32CD32) with the Material
// colour library's tonal spot scheme; do not edit it by hand, run the script again.

/** Every Material 3 colour role, named as the colour library names it. */
export const colorRoles = [
${roles.map((role) => `'${role}',`).join('\n')}
] as const;

export type ColorRole = (typeof colorRoles)[number];

/** The generated role colours (ARGB, 0xAARRGGBB) of each brightness, before the themes' own. */
export const tonalSpotSchemes: Readonly<
  Record<'light' | 'dark', Readonly<Record<ColorRole, number>>>
> = {
  light: {
${scheme(false).join('\n')}
  },
  dark: {
${scheme(true).join('\n')}
  },
};
`;

const options = (await prettier.resolveConfig(output)) ?? {};
const formatted = await prettier.format(source, { ...options, filepath: output });
if (process.argv.includes('--print')) {
  process.stdout.write(formatted);
} else {
  fs.writeFileSync(output, formatted);
  console.log(`wrote ${path.relative(repoRoot, output)}`);
}
