export interface BackGestureSeam {
  /**
   * Keeps the system back gesture from closing the screen while it is shown: every back attempt is
   * given to onBack instead. The platform wants its answer at once, so onBack runs without being
   * waited for; its failure still reaches the uncaught-error handling.
   * While active is false the screen takes no back attempts: they go where they would without it.
   */
  useBackGestureInterception(onBack: () => Promise<void>, active: boolean): void;
}
