import type { ScriptMessage } from '@/lib/web-message/script-message';

/** The message type that the full-screen script sends. */
export const fullScreenMessageType = 'zeltamo-full-screen';

/** Leaves the page's full screen; nothing happens in a page that is not in it. */
export const exitFullScreenScript =
  'if (document.fullscreenElement && document.exitFullscreen) { document.exitFullscreen().catch(function() {}); }';

/**
 * Knows whether a page of the site shows something in full screen (a video's full-screen button),
 * so that back leaves full screen, as in a browser, instead of stepping back a page. The page
 * tells it through a small script of the app's; the web view itself reports nothing of it.
 */
export class FullScreenWatch {
  private fullScreen = false;
  /** Run once per document, after every finished page. */
  readonly script: string;

  constructor(private readonly key: string) {
    this.script = `(function() {
  if (window.__zeltamoFullScreen) { return; }
  window.__zeltamoFullScreen = true;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') { return; }
  document.addEventListener('fullscreenchange', function() {
    bridge.postMessage(JSON.stringify({
      type: ${JSON.stringify(fullScreenMessageType)},
      key: ${JSON.stringify(key)},
      on: document.fullscreenElement !== null
    }));
  });
})();
`;
  }

  /** Takes a message of the full-screen script's type; answers why it was dropped, if it was. */
  receive(message: ScriptMessage, fromSite: boolean): string | null {
    if (!fromSite || message.key !== this.key) {
      return 'not the full-screen script of the site';
    }
    this.fullScreen = message.on === true;
    return null;
  }

  /** A new page shows nothing in full screen. */
  pageStarted(): void {
    this.fullScreen = false;
  }

  /** Whether a back press is for leaving full screen; it is taken for that only once. */
  takeBackPress(): boolean {
    const taken = this.fullScreen;
    this.fullScreen = false;
    return taken;
  }
}
