import { type ReactElement, useState } from 'react';
import { Pressable, type PressableProps, type ViewStyle } from 'react-native';

import { cssColor, withOpacity } from '@/lib/argb';
import { focusIsVisible } from '@/platform/system/focus';
import { useAppTheme } from '@/theme/theme-context';

// Material 3's layer over a pressed control: its content colour at 10 %.
const pressedOpacity = 0.1;
const focusRingWidth = 2;

type AppPressableProps = Omit<PressableProps, 'android_ripple'> & {
  /** ARGB colour of the control's text or icon; the theme's text colour if not given. */
  contentColor?: number;
  /** Spreads the feedback over a circle of this radius instead of the control's own box. */
  rippleRadius?: number;
  /**
   * ARGB colour of the ring that a keyboard's, a D-pad's or a switch's focus draws just inside the
   * control's bounds, on what the control sits on; the content colour if not given.
   */
  focusRingColor?: number;
};

/**
 * Every control that the user presses. Its touch feedback is Android's own ripple in the control's
 * content colour, which Android 12 and later draw as the Material 3 sparkle. The ripple is no
 * focus cue: a 10 % layer barely shows, so a focused control draws a solid ring as well.
 */
export function AppPressable({
  contentColor,
  rippleRadius,
  focusRingColor,
  style,
  onFocus,
  onBlur,
  ...props
}: AppPressableProps): ReactElement {
  const theme = useAppTheme();
  const [focusShown, setFocusShown] = useState(false);
  const content = contentColor ?? theme.colorScheme.onSurface;
  const feedback = withOpacity(content, pressedOpacity);
  // Inside the bounds, so that no clipping view around the control cuts it off.
  const ring: ViewStyle | null = focusShown
    ? {
        outlineColor: cssColor(focusRingColor ?? content),
        outlineStyle: 'solid',
        outlineWidth: focusRingWidth,
        outlineOffset: -focusRingWidth,
      }
    : null;
  return (
    <Pressable
      {...props}
      style={(state) => [typeof style === 'function' ? style(state) : style, ring]}
      onFocus={(event) => {
        setFocusShown(focusIsVisible(event));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocusShown(false);
        onBlur?.(event);
      }}
      android_ripple={{
        color: cssColor(feedback),
        borderless: rippleRadius !== undefined,
        radius: rippleRadius,
      }}
    />
  );
}
