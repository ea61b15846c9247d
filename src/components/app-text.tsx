import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * Every text the app draws: it keeps its nominal size whatever font size the user chose in the
 * system settings, since the screens are laid out for exactly these sizes.
 */
export function AppText(props: Omit<TextProps, 'allowFontScaling'>): ReactElement {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
