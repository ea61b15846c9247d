import { pageScript } from '@/screens/site/page-scripts/page-script';

/** The message type that the full-screen script sends. */
export const fullScreenMessageType = 'zeltamo-full-screen';

/** Leaves the page's full screen; nothing happens in a page that is not in it. */
export const exitFullScreenScript =
  'if (document.fullscreenElement && document.exitFullscreen) { document.exitFullscreen().catch(function() {}); }';

/**
 * Tells the app whenever the site's page enters or leaves full screen (a video's full-screen
 * button), which the web view itself reports nothing of: back then leaves full screen, as in a
 * browser. Run once per document, after every finished page.
 */
export function fullScreenScript(key: string, siteOrigin: string): string {
  return pageScript({
    hook: '__zeltamoFullScreen',
    siteOrigin,
    messageType: fullScreenMessageType,
    key,
    body: `  document.addEventListener('fullscreenchange', function() {
    post({ on: document.fullscreenElement !== null });
  });`,
  });
}
