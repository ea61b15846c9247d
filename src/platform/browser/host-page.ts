// What the browser build tells the page that shows it in a frame (the preview's device page):
// its log lines, and what a phone's system would see of it, such as page loads and the back key.
// Only the browser versions of the platform modules use it; a page shown on its own tells no one.

/** One web view callback as the app received it: the preview's record of the page sequence. */
export interface WebViewTraceMessage {
  readonly type: 'zeltamo-web-view';
  readonly event: 'request' | 'started' | 'same-document' | 'finished' | 'error';
  readonly url: string;
  /** For a request: whether the app let it load. */
  readonly allowed?: boolean;
}

export interface DeviceMessage {
  readonly type: 'zeltamo-device';
  readonly event: 'back' | 'app-closed';
}

export interface LogLineMessage {
  readonly type: 'zeltamo-log';
  readonly line: string;
}

/** The page in the web view was hidden or shown again, as the phone's web view tells it. */
export interface PageVisibilityMessage {
  readonly type: 'zeltamo-page-visibility';
  readonly visible: boolean;
  readonly url: string;
}

/** An address that the app opened in a browser tab over itself. */
export interface BrowserTabMessage {
  readonly type: 'zeltamo-browser-tab';
  readonly url: string;
}

export type HostPageMessage =
  WebViewTraceMessage | DeviceMessage | LogLineMessage | BrowserTabMessage | PageVisibilityMessage;

/**
 * What the device page does to the app as Android would, as events that it dispatches on the app's
 * window (preview/host/host.js): the app goes to the background (the home screen, another app or a
 * browser tab over it) and comes back to the front, and the web view's renderer is ended.
 */
export const deviceEvents = {
  sentToBackground: 'zeltamo-background',
  backInFront: 'zeltamo-foreground',
  rendererEnded: 'zeltamo-renderer-gone',
} as const;

export function tellHostPage(message: HostPageMessage): void {
  if (window.parent !== window) {
    window.parent.postMessage(message, window.location.origin);
  }
}
