// Writes assets/fonts/MaterialSymbolsRounded-Subset.ttf, the font that MaterialIcon draws with.
//
// The app shows three icons of Google's Material Symbols Rounded. The full font is over a megabyte
// for every install (and Expo's icon fonts hold the regular set, not the rounded one), so the app
// embeds a subset with only the glyphs it draws. The subset is committed; rerun this after
// changing the icon table in src/components/material-icon-code-points.json:
//
//   node scripts/make-icon-font.mjs
//
// The same source font and subsetter versions give the same bytes on every run.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(repoRoot, 'assets', 'fonts', 'MaterialSymbolsRounded-Subset.ttf');

// The package ships one static instance per weight, and no variable font: each is unfilled
// (FILL 0), grade 0 and 24 pt optical size, as its STAT table records. The 400 file is therefore
// exactly the default icon style, and there are no variation axes left to pin.
const source =
  require.resolve('@expo-google-fonts/material-symbols-rounded/400Regular/MaterialSymbolsRounded_400Regular.ttf');

// Icon name (the font's ligature) -> the Private Use Area code point the app draws; the app reads
// the same table.
const ICONS = Object.fromEntries(
  Object.entries(
    JSON.parse(
      fs.readFileSync(path.join(repoRoot, 'src/components/material-icon-code-points.json'), 'utf8'),
    ),
  ).map(([name, hexCodePoint]) => [name, parseInt(hexCodePoint, 16)]),
);

// harfbuzzjs comes with subset-font; it is resolved from there so that both use the same copy.
const hb = await import(
  pathToFileURL(createRequire(require.resolve('subset-font')).resolve('harfbuzzjs')).href
);

function openFont(bytes) {
  const face = new hb.Face(new hb.Blob(bytes));
  return { face, font: new hb.Font(face) };
}

const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase()}`;

function fail(message) {
  console.error(`make-icon-font: ${message}`);
  process.exit(1);
}

const original = fs.readFileSync(source);

// A wrong code point would draw some other icon without any error, so each one is checked against
// the glyph that the font's own ligature for the name produces.
{
  const { font } = openFont(original);
  for (const [name, codePoint] of Object.entries(ICONS)) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfos().map((info) => info.codepoint);
    if (glyphs.length !== 1) {
      fail(`"${name}" is not an icon of the font`);
    }
    if (font.glyph(codePoint) !== glyphs[0]) {
      fail(`${hex(codePoint)} is not the glyph of "${name}"`);
    }
  }
}

const subset = await subsetFont(original, String.fromCodePoint(...Object.values(ICONS)), {
  targetFormat: 'truetype',
  // The app draws code points, never ligature names, so no layout tables are kept.
  keepFeatures: [],
});

// The subset must map exactly these code points, each to its own visible glyph.
{
  const { face, font } = openFont(subset);
  const mapped = [...face.collectUnicodes()].sort((a, b) => a - b);
  const expected = Object.values(ICONS).sort((a, b) => a - b);
  if (mapped.join() !== expected.join()) {
    fail(
      `the subset maps ${mapped.map(hex).join(', ')} instead of ${expected.map(hex).join(', ')}`,
    );
  }
  const outlines = new Set();
  for (const [name, codePoint] of Object.entries(ICONS)) {
    const glyph = font.glyph(codePoint);
    const extents = glyph ? font.glyphExtents(glyph) : undefined;
    if (!glyph || !extents || extents.width === 0 || extents.height === 0) {
      fail(`"${name}" has no visible glyph in the subset`);
    }
    outlines.add(font.glyphToPath(glyph));
  }
  if (outlines.size !== Object.keys(ICONS).length) {
    fail('two icons share one outline in the subset');
  }
}

fs.mkdirSync(path.dirname(output), { recursive: true });
fs.writeFileSync(output, subset);
console.log(`make-icon-font: wrote ${path.relative(repoRoot, output)} (${subset.length} bytes)`);
