/** A file that a page made, to be put in the user's hands. */
export interface DownloadedFile {
  /** Already fit to be a file name. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The content, in base64. */
  readonly base64: string;
}

export interface FileSharerSeam {
  /**
   * Keeps the file in the app's own storage (then calls `onSaved`) and offers it in the system's
   * share sheet, from which the user keeps it (Drive, Files) or opens it in an app for its type.
   * Needs no storage permission. Settles once the share sheet has closed, whatever the user chose
   * there: a dismissed sheet reads as one that was used. Fails with "another file is still being
   * shared" while the sheet of an earlier file is still open.
   */
  shareDownloadedFile(file: DownloadedFile, onSaved: () => void): Promise<void>;
}
