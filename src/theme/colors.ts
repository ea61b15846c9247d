/** The brand green, ARGB 0xFF32CD32. */
export const brandGreen = '#32CD32';
