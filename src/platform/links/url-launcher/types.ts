export interface UrlLauncherSeam {
  /**
   * Hands a URI to whichever other app accepts it; never an in-app browser. Answers whether an app
   * took it: no app is an outcome, not an error. Other failures still fail.
   */
  launchUrlExternally(uri: string): Promise<boolean>;
}
