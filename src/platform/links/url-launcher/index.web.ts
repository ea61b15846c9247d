import { showSystemNotice } from '@/platform/browser/system-notice';
import type { UrlLauncherSeam } from '@/platform/links/url-launcher/types';
import { log } from '@/platform/shared/log';

// A browser has no other apps to hand a URI to, and opening one would start the desktop's dialer
// or mail program (or stall a browser without a screen): the hand-off is shown instead, as a brief
// notice naming it, and a log line.

/** The URI as a person reads it (`tel:+1 555 0100`); the other app gets it encoded, as it was. */
function asRead(uri: string): string {
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}

export const { launchUrlExternally }: UrlLauncherSeam = {
  launchUrlExternally: async (uri: string) => {
    log('Handed to another app: ', uri);
    showSystemNotice(`Opens in another app: ${asRead(uri)}`, 'hand-off-notice');
    return true;
  },
};
