/**
 * The phone's connection, as the system judges it: 'online', the internet reachable (the default
 * network validated); 'unvalidated', a network that the system has not validated (a Wi-Fi behind
 * a sign-in page, a blocked connectivity check, some VPNs), on which the site may still answer;
 * 'offline', no network at all.
 */
export type ConnectionState = 'online' | 'unvalidated' | 'offline';

export interface NetworkStateSeam {
  /**
   * Calls the listener with the current state once it is known, then at each change (and possibly
   * again with the same value). Until the first call nothing is known. Returns the unsubscribe.
   */
  watchConnection(listener: (state: ConnectionState) => void): () => void;
}
