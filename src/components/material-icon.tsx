import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

// The Private Use Area code point of each icon in Material Symbols Rounded, in hexadecimal. The
// embedded font holds only these glyphs: scripts/make-icon-font.mjs writes it from this table and
// checks each code point against the font's own ligature for the name.
import codePoints from '@/components/material-icon-code-points.json';

export type MaterialIconName = keyof typeof codePoints;

// The expo-font config plugin copies the file into the Android assets' fonts/ folder, where React
// Native finds a font by its file name without the extension.
const fontFamily = 'MaterialSymbolsRounded-Subset';

/**
 * An icon of Material Symbols Rounded, named as in Material. Like all of the app's text, its glyph
 * is not scaled by the system. It is decoration: whatever it sits in carries the label.
 */
export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: MaterialIconName;
  size: number;
  color: string;
}): ReactElement {
  return (
    <Text
      testID={name}
      allowFontScaling={false}
      // A private-use character means nothing read aloud; Android's screen readers skip it.
      accessible={false}
      importantForAccessibility="no"
      style={[styles.icon, { fontSize: size, lineHeight: size, color }]}
    >
      {String.fromCodePoint(parseInt(codePoints[name], 16))}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily },
});
