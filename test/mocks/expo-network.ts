// Stands in for expo-network: the phone's network state, which a test changes as the system
// would report it.
interface State {
  readonly type: string;
  readonly isConnected: boolean;
  readonly isInternetReachable: boolean;
}

type Listener = (state: State) => void;

export const NetworkStateType = { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI' } as const;

const listeners = new Set<Listener>();
let current: State = { type: 'WIFI', isConnected: true, isInternetReachable: true };

export const networkFaults = { read: null as Error | null };

export async function getNetworkStateAsync(): Promise<State> {
  if (networkFaults.read) {
    throw networkFaults.read;
  }
  return current;
}

export function addNetworkStateListener(listener: Listener): { remove: () => void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export const network = {
  /** A state the system reports: online, a connection without internet, or none. */
  set(state: 'online' | 'no-internet' | 'none'): void {
    current = {
      type: state === 'none' ? 'NONE' : 'WIFI',
      isConnected: state !== 'none',
      isInternetReachable: state === 'online',
    };
    [...listeners].forEach((listener) => listener(current));
  },
  /** Back to a phone online, without telling anyone (between tests). */
  reset(): void {
    current = { type: 'WIFI', isConnected: true, isInternetReachable: true };
    networkFaults.read = null;
  },
};
