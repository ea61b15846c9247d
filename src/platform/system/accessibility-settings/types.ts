/** What the user asked of the phone's accessibility settings, as far as the app's own views go. */
export interface AccessibilitySettingsSeam {
  /**
   * Calls the listener with whether the user turned animations off (Android's "Remove
   * animations", a browser's reduced motion), once it is known and at each change (possibly again
   * with the same value). Until the first call nothing is known. Returns the unsubscribe.
   */
  watchReducedMotion(listener: (reduced: boolean) => void): () => void;
  /**
   * How long something that goes by itself stays for this user: Android's "Time to take action"
   * when it asks for longer than `originalMs`, else `originalMs`.
   */
  recommendedTimeoutMs(originalMs: number): Promise<number>;
}
