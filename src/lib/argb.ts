// Colours as the themes hold them: 32-bit ARGB numbers, 0xAARRGGBB.

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

/** The form React Native styles take: "#RRGGBBAA". */
export function cssColor(argb: number): string {
  const rgba = ((argb << 8) | channel(argb, 24)) >>> 0;
  return `#${rgba.toString(16).padStart(8, '0').toUpperCase()}`;
}

/** The same colour with its alpha replaced by `opacity` (0.0 to 1.0) of full. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour a fraction `t` of the way from `from` to `to`, each channel on its own. */
export function lerpArgb(from: number, to: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = channel(from, shift);
    const value = Math.round(a + (channel(to, shift) - a) * t);
    result |= Math.min(Math.max(value, 0), 255) << shift;
  }
  return result >>> 0;
}

/** What shows of `over`, translucent or not, drawn on the opaque colour `under`. */
export function compositeArgb(over: number, under: number): number {
  const alpha = channel(over, 24) / 255;
  let result = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const value = Math.round(channel(over, shift) * alpha + channel(under, shift) * (1 - alpha));
    result |= value << shift;
  }
  return result >>> 0;
}

// The relative luminance of WCAG 2 (sRGB, linearised), 0 for black to 1 for white.
function luminance(argb: number): number {
  const linear = (shift: number): number => {
    const c = channel(argb, shift) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** WCAG 2's contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(first: number, second: number): number {
  const [a, b] = [luminance(first), luminance(second)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
