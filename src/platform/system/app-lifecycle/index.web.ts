import { deviceEvents } from '@/platform/browser/host-page';
import type { AppLifecycleSeam } from '@/platform/system/app-lifecycle/types';

// A hidden tab is an app out of sight; the device page sends the app to the background and back
// (its background switch, a browser tab over the app, "End the app as Android would"), with events
// on the app's window dispatched at once. A document that is being replaced (the device page's
// restart, "Start again") turns hidden as it goes, after its pagehide: that is the app ended in
// front, not sent away.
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
    const onBack = () => listener(true);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener(deviceEvents.sentToBackground, onSentAway);
    window.addEventListener(deviceEvents.backInFront, onBack);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener(deviceEvents.sentToBackground, onSentAway);
      window.removeEventListener(deviceEvents.backInFront, onBack);
    };
  },
};
