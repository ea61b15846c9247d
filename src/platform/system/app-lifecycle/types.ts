/** Whether the user sees the app: Android's activity resumed, or paused behind another. */
export interface AppLifecycleSeam {
  /**
   * Calls the listener each time the app goes to the background (false) or comes back to the
   * front (true): another app, the share sheet, a system dialog or the home screen over it.
   * Returns the unsubscribe.
   */
  onInFrontChange(listener: (inFront: boolean) => void): () => void;
}
