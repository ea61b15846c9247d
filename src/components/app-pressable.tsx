import type { ReactElement } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { cssColor, withOpacity } from '@/lib/argb';
import { useAppTheme } from '@/theme/theme-context';

// Material 3's layer over a pressed control: its content colour at 10 %.
const pressedOpacity = 0.1;

type AppPressableProps = Omit<PressableProps, 'android_ripple'> & {
  /** ARGB colour of the control's text or icon; the theme's text colour if not given. */
  contentColor?: number;
  /** Spreads the feedback over a circle of this radius instead of the control's own box. */
  rippleRadius?: number;
};

/**
 * Every control that the user presses. Its touch feedback is Android's own ripple in the control's
 * content colour, which Android 12 and later draw as the Material 3 sparkle.
 */
export function AppPressable({
  contentColor,
  rippleRadius,
  ...props
}: AppPressableProps): ReactElement {
  const theme = useAppTheme();
  const feedback = withOpacity(contentColor ?? theme.colorScheme.onSurface, pressedOpacity);
  return (
    <Pressable
      {...props}
      android_ripple={{
        color: cssColor(feedback),
        borderless: rippleRadius !== undefined,
        radius: rippleRadius,
      }}
    />
  );
}
