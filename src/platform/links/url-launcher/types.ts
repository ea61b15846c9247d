export interface UrlLauncherSeam {
  /**
   * Hands a URI to whichever other app accepts it, as a browser hands it on: only to activities
   * that take links from a browser, never to one that the page names by component. An `intent:`
   * link starts the intent that it describes (its action, type, package, extras). Never an in-app
   * browser. Answers whether an app took it: no app, an app that refuses it, or an `intent:` link
   * that the phone cannot read is an outcome, not an error. Other failures still fail.
   */
  launchUrlExternally(uri: string): Promise<boolean>;
}
