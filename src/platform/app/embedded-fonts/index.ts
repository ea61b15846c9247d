import type { EmbeddedFontsSeam } from '@/platform/app/embedded-fonts/types';

export const { loadEmbeddedFonts }: EmbeddedFontsSeam = {
  // The expo-font config plugin puts the font files into the Android app, where they are found by
  // name: nothing to load at run time.
  loadEmbeddedFonts: () => undefined,
};
