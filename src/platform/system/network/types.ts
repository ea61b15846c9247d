/** Whether the phone can reach the internet, as the system judges it. */
export interface NetworkStateSeam {
  /**
   * Calls the listener with the current state once it is known, then at each change (and possibly
   * again with the same value). Online means the internet is reachable, not merely a connection:
   * a Wi-Fi without internet is offline. Until the first call nothing is known. Returns the
   * unsubscribe.
   */
  watchOnline(listener: (online: boolean) => void): () => void;
}
