export interface SystemNavigatorSeam {
  /** Closes the app's screen stack, which leaves the app. */
  closeApp(): void;
}
