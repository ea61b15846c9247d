/** The brand green, ARGB 0xFF32CD32. */
export const brandGreen = '#32CD32';

/** The brand green as the themes hold their colours. */
export const brandGreenArgb = 0xff32cd32;
