/*
 * Builds the theme for one step between two others. At or beyond either end the input theme itself
 * comes back, not a copy; in between, a copy of the nearer theme has its colours overwritten with
 * blends of both.
 */
import { lerpArgb } from '@/lib/argb';
import { type AppThemeData, type ColorScheme, colorRoles } from '@/theme/app-theme';

/**
 * The theme a fraction `t` (0.0 to 1.0) of the way from `from` to `to`: every colour blends,
 * and what cannot blend (brightness, shapes, flags, sizes) switches at the halfway point.
 */
export function lerpTheme(from: AppThemeData, to: AppThemeData, t: number): AppThemeData {
  if (t <= 0) {
    return from;
  }
  if (t >= 1) {
    return to;
  }
  const color = (pick: (theme: AppThemeData) => number): number =>
    lerpArgb(pick(from), pick(to), t);
  const nearer = t < 0.5 ? from : to;
  // colorRoles has to list every role: this object replaces the nearer theme's colorScheme whole,
  // and the cast keeps the compiler from noticing one left out.
  const colorScheme = Object.fromEntries(
    colorRoles.map((role) => [role, color((theme) => theme.colorScheme[role])]),
  ) as Record<keyof ColorScheme, number>;
  // Each spread comes first so that the blends after it win. A colour not listed here would jump
  // at 0.5.
  return {
    ...nearer,
    colorScheme,
    screenBackgroundColor: color((theme) => theme.screenBackgroundColor),
    appBar: {
      ...nearer.appBar,
      backgroundColor: color((theme) => theme.appBar.backgroundColor),
      foregroundColor: color((theme) => theme.appBar.foregroundColor),
    },
    card: { ...nearer.card, color: color((theme) => theme.card.color) },
    elevatedButton: {
      ...nearer.elevatedButton,
      backgroundColor: color((theme) => theme.elevatedButton.backgroundColor),
      foregroundColor: color((theme) => theme.elevatedButton.foregroundColor),
    },
    inputField: { ...nearer.inputField, fillColor: color((theme) => theme.inputField.fillColor) },
    bottomSheet: {
      ...nearer.bottomSheet,
      backgroundColor: color((theme) => theme.bottomSheet.backgroundColor),
    },
    dividerColor: color((theme) => theme.dividerColor),
  };
}
