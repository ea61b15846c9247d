import type { ReactElement, Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { cssColor } from '@/lib/argb';
import { useAppTheme } from '@/theme/theme-context';

/** What a ref to an AppText holds: the platform's text view. */
export type AppTextView = Text;

/**
 * Every text the app draws, in the theme's font and, where its style sets none, the theme's text
 * colour. The style's weight picks the embedded font file of that weight. The text keeps its
 * nominal size whatever font size the user chose in the system settings, since the screens are
 * laid out for exactly these sizes.
 */
export function AppText({
  style,
  ...props
}: Omit<TextProps, 'allowFontScaling'> & { ref?: Ref<AppTextView> }): ReactElement {
  const theme = useAppTheme();
  const themed = { fontFamily: theme.fontFamily, color: cssColor(theme.colorScheme.onSurface) };
  return (
    <Text
      {...props}
      style={StyleSheet.compose(themed, style)}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
