export interface BrowserTabSeam {
  /**
   * Opens an https address in a browser tab over the app, in the app's own task, so that the app
   * coming back to the front (one of its links opened, or the user closing the tab) closes the
   * tab. Settles once the tab has been asked for, without waiting for it to close. Answers the
   * package of the browser that shows the tab, or null where no browser offers tabs (a phone whose
   * browsers do not is an outcome, not an error).
   */
  openInBrowserTab(uri: string): Promise<string | null>;
}
