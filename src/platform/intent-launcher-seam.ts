/** A view for another app to start, as an `intent:` link asks for it. */
export interface ViewIntent {
  readonly action: string;
  readonly data: string;
  readonly type: string | null;
  readonly extras: Readonly<Record<string, string | boolean | number>>;
}

/** A file of the app's, offered to the app that shows its type. */
export interface ContentView {
  /** A content: URI that the app's file provider serves. */
  readonly uri: string;
  readonly type: string;
}

export interface IntentLauncherSeam {
  /**
   * Starts the view as a browser would: only activities that declare themselves browsable may take
   * it, and no component, selector or flag of the page's choosing is passed on. Answers whether an
   * app took it; no app is an outcome, not an error.
   */
  startBrowsableView(intent: ViewIntent): Promise<boolean>;
  /**
   * Opens the app's own file in the app that shows its type, which may read it for as long as it
   * shows it. Answers whether an app took it; no app is an outcome, not an error.
   */
  startContentView(view: ContentView): Promise<boolean>;
}
