import type { AppLifecycleSeam } from '@/platform/system/app-lifecycle/types';

/**
 * The preview's device page sends the app to the background before it ends it as Android would
 * (preview/host/host.js): this event on the app's window, dispatched at once.
 */
export const sentToBackgroundEvent = 'zeltamo-background';

// A hidden tab is an app out of sight; the device page's "End the app as Android would" is the
// home screen over the app, then the system ending it.
export const { onInFrontChange } = {
  onInFrontChange: (listener) => {
    const onVisibility = () => listener(document.visibilityState === 'visible');
    const onSentAway = () => listener(false);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener(sentToBackgroundEvent, onSentAway);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(sentToBackgroundEvent, onSentAway);
    };
  },
} satisfies AppLifecycleSeam;
