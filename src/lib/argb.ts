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
