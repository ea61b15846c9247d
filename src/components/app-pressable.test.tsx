/*
 * Renders the control inside a given theme and compares the ripple that React Native's `Pressable`
 * hands to the native view, for a colour of its own, for the default of either theme and for a
 * radius.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { AppPressable } from '@/components/app-pressable';
import { AppTheme } from '@/theme/app-theme';
import { ThemeContext } from '@/theme/theme-context';

// The theme's text colour at the 10 % of a pressed control, as "#RRGGBBAA".
const pressedText = (onSurface: number): string =>
  `#${(onSurface & 0xffffff).toString(16).padStart(6, '0')}1A`;

describe('AppPressable', () => {
  // The final `1A` is the alpha: 10 % of 255 is 25.5, rounded to 26.
  test.each([
    {
      name: 'in its content colour',
      theme: AppTheme.dark,
      props: { contentColor: 0xffffffff },
      ripple: { color: '#FFFFFF1A', borderless: false },
    },
    {
      name: 'in the light theme text colour by default',
      theme: AppTheme.light,
      props: {},
      ripple: {
        color: pressedText(AppTheme.light.colorScheme.onSurface),
        borderless: false,
      },
    },
    {
      name: 'in the dark theme text colour by default',
      theme: AppTheme.dark,
      props: {},
      ripple: {
        color: pressedText(AppTheme.dark.colorScheme.onSurface),
        borderless: false,
      },
    },
    {
      name: 'round past its bounds for an icon',
      theme: AppTheme.light,
      props: { contentColor: 0xff000000, rippleRadius: 21 },
      ripple: { color: '#0000001A', borderless: true, rippleRadius: 21 },
    },
  ])('draws Android’s ripple $name', ({ theme, props, ripple }) => {
    render(
      <ThemeContext value={theme}>
        <AppPressable testID="control" {...props} />
      </ThemeContext>,
    );
    // The native view gets the colour as processed by `processColor`, so `color` comes after the
    // spread to replace the string. `toEqual` takes an undefined `rippleRadius` as absent, so
    // cases without a radius need not name it.
    expect(screen.getByTestId('control').props.nativeBackgroundAndroid).toEqual({
      type: 'RippleAndroid',
      ...ripple,
      color: processColor(ripple.color),
    });
  });
});
