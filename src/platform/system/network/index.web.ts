import type { NetworkStateSeam } from '@/platform/system/network/types';

export type * from '@/platform/system/network/types';

/**
 * The preview's device page keeps its "Phone offline" switch here (preview/host/host.js): the
 * session's storage, which the app's frame shares with the page around it, and whose changes
 * reach the app as storage events.
 */
const phoneOfflineKey = 'zeltamo/preview-phone-offline';

function online(): boolean {
  try {
    return window.sessionStorage.getItem(phoneOfflineKey) !== 'true';
  } catch {
    return true;
  }
}

// The browser's own navigator.onLine is not used: the frame's requests go to the preview's server
// on this machine, whatever the browser thinks of its connection. The switch knows no network that
// the system has not validated: the phone is online or has none.
export const { watchConnection }: NetworkStateSeam = {
  watchConnection: (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.key === phoneOfflineKey || event.key === null) {
        listener(online() ? 'online' : 'offline');
      }
    };
    window.addEventListener('storage', onStorage);
    // As on a phone, the first answer comes a moment after the question.
    let answered = false;
    void Promise.resolve().then(() => {
      if (!answered) {
        listener(online() ? 'online' : 'offline');
      }
    });
    return () => {
      answered = true;
      window.removeEventListener('storage', onStorage);
    };
  },
};
