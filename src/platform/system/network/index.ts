import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState,
  NetworkStateType,
} from 'expo-network';

import type { ConnectionState, NetworkStateSeam } from '@/platform/system/network/types';

export type * from '@/platform/system/network/types';

// expo-network's isInternetReachable is Android's own verdict on the default network: INTERNET and
// VALIDATED (the system's probe got through), not suspended, and for a VPN some bandwidth
// (expo-network NetworkUtils.kt isInternetReachable). It asks nothing of the network itself.
// No network at all is a state of type NONE, not connected (NetworkModule.kt, and its onLost). A
// state that does not say is taken as online: the app never holds a page back on a guess.
function connectionOf(state: NetworkState): ConnectionState {
  if (state.isInternetReachable !== false) {
    return 'online';
  }
  return state.isConnected === false && state.type === NetworkStateType.NONE
    ? 'offline'
    : 'unvalidated';
}

export const { watchConnection }: NetworkStateSeam = {
  watchConnection: (listener) => {
    let changed = false;
    const subscription = addNetworkStateListener((state) => {
      changed = true;
      listener(connectionOf(state));
    });
    getNetworkStateAsync().then(
      (state) => {
        // A change reported meanwhile is newer than this answer.
        if (!changed) {
          listener(connectionOf(state));
        }
      },
      // Unknown stays unknown: the next change says.
      () => undefined,
    );
    return () => subscription.remove();
  },
};
