/** A text to offer in the system's share sheet. */
export interface SharedText {
  /** The subject, for the apps that take one (mail); null for none. */
  readonly title: string | null;
  readonly text: string;
}

export interface ShareSheetSeam {
  /**
   * Offers the text in the system's share sheet. Settles once the sheet has started: Android
   * tells the app neither what the user picked nor whether the sheet was dismissed. Fails when
   * the sheet could not start.
   */
  shareText(content: SharedText): Promise<void>;
}
