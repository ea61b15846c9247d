import type { AppLifecycleSeam } from '@/platform/system/app-lifecycle/types';

/**
 * The preview's device page sends the app to the background before it ends it as Android would
 * (preview/host/host.js): this event on the app's window, dispatched at once.
 */
const sentToBackgroundEvent = 'zeltamo-background';

// A hidden tab is an app out of sight; the device page's "End the app as Android would" is the
// home screen over the app, then the system ending it. A document that is being replaced (the
// device page's restart, "Start again") turns hidden as it goes, after its pagehide: that is the
// app ended in front, not sent away.
export const { onInFrontChange }: AppLifecycleSeam = {
  onInFrontChange: (listener) => {
    let leaving = false;
    const onPageHide = () => {
      leaving = true;
    };
    const onVisibility = () => {
      if (!leaving) {
        listener(document.visibilityState === 'visible');
      }
    };
    window.addEventListener('pagehide', onPageHide);
    const onSentAway = () => listener(false);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener(sentToBackgroundEvent, onSentAway);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(sentToBackgroundEvent, onSentAway);
    };
  },
};
