import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkStateSeam } from '@/platform/system/network/types';

// expo-network's isInternetReachable is Android's own verdict on the default network: INTERNET and
// VALIDATED (the system's probe got through), not suspended, and for a VPN some bandwidth
// (expo-network NetworkUtils.kt isInternetReachable). It asks nothing of the network itself.
// A state that does not say is taken as online: the app never holds a page back on a guess.
const isOnline = (state: NetworkState): boolean => state.isInternetReachable !== false;

export const { watchOnline }: NetworkStateSeam = {
  watchOnline: (listener) => {
    let changed = false;
    const subscription = addNetworkStateListener((state) => {
      changed = true;
      listener(isOnline(state));
    });
    getNetworkStateAsync().then(
      (state) => {
        // A change reported meanwhile is newer than this answer.
        if (!changed) {
          listener(isOnline(state));
        }
      },
      // Unknown stays unknown: the next change says.
      () => undefined,
    );
    return () => subscription.remove();
  },
};
