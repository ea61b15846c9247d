/** The one small file that the app keeps of its own, as text. */
export interface KeptPageStoreSeam {
  /** The file's text, or null when there is none or it cannot be read. */
  readKeptPageFile(): Promise<string | null>;
  /**
   * Replaces the file, without blocking the screen. A write cut short by the end of the app leaves
   * the file as it was before it, or (where the platform cannot promise that) unreadable.
   */
  writeKeptPageFile(text: string): Promise<void>;
}
