/*
 * Checks each icon of the code point table on two sides: the embedded font must hold a glyph for
 * it, and the component must draw exactly that character. The font's bytes are parsed directly,
 * because the test renderer draws nothing and would not show a missing glyph. The last case proves
 * that the parser can also report an absence.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { render, screen } from '@testing-library/react-native';

import { MaterialIcon } from '@/components/material-icon';
import codePoints from '@/components/material-icon-code-points.json';

/** The glyph that a TrueType font's cmap (format 4, the Basic Multilingual Plane) gives a code point. */
function glyphOf(font: Buffer, codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('ascii', entry, entry + 4) === 'cmap') {
      cmap = font.readUInt32BE(entry + 8);
    }
  }
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) {
      continue;
    }
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two bytes of padding separate the end codes from the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + 2 * s);
      if (codePoint < start || codePoint > font.readUInt16BE(ends + 2 * s)) {
        continue;
      }
      const delta = font.readUInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(offsets + 2 * s);
      if (rangeOffset === 0) {
        // Deltas are read unsigned, so the mask makes negative ones work: 0xE001 + 0x2000 wraps to
        // glyph 1.
        return (codePoint + delta) & 0xffff;
      }
      // A range offset counts bytes from its own slot in the offsets array, so the slot's position
      // is part of the sum.
      const at = offsets + 2 * s + rangeOffset + 2 * (codePoint - start);
      const glyph = font.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

describe('Material icons', () => {
  const font = readFileSync(
    join(__dirname, '../../assets/fonts/MaterialSymbolsRounded-Subset.ttf'),
  );

  test.each(Object.entries(codePoints))(
    '%s has its own glyph in the embedded font and is drawn unscaled',
    (name, hexCodePoint) => {
      const codePoint = parseInt(hexCodePoint, 16);
      expect(glyphOf(font, codePoint)).toBeGreaterThan(0);

      render(<MaterialIcon name={name as keyof typeof codePoints} size={48} color="#FFFFFF" />);
      const icon = screen.getByTestId(name);
      expect(icon.props.children).toBe(String.fromCodePoint(codePoint));
      expect(icon.props.allowFontScaling).toBe(false);
    },
  );

  test('a code point the font lacks is caught', () => {
    expect(glyphOf(font, 0xe000)).toBe(0);
  });
});
