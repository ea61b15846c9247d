/** A file that a page made, to be put in the user's hands. */
export interface DownloadedFile {
  /** Already fit to be a file name. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The content, in base64. */
  readonly base64: string;
}

/** How the file reached the user: opened in an app that shows its type, or offered to share. */
export type FileHandOff = 'opened' | 'shared';

export interface FileOpenerSeam {
  /**
   * Keeps the file in the app's own storage and opens it in the app that shows its type (the
   * calendar for an event, a PDF viewer, from which the user keeps it), or, when no app takes the
   * type, in the share sheet. Needs no storage permission.
   */
  openDownloadedFile(file: DownloadedFile): Promise<FileHandOff>;
}
