export interface EmbeddedFontsSeam {
  /** Makes the fonts that the app ships with available to its text, before the first screen. */
  loadEmbeddedFonts(): void;
}
