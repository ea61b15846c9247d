import type { WebViewMessage } from '@/platform/web-view/types';

// The parts of the Navigation API that are used; TypeScript's DOM types do not describe it yet.
export interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
}

export interface FrameWindow extends Window {
  readonly navigation?: EventTarget;
  readonly Event: typeof Event;
  // The frame's own constructors: its nodes are not instances of the app document's.
  readonly Element: typeof Element;
  readonly HTMLIFrameElement: typeof HTMLIFrameElement;
  readonly PerformanceObserver: typeof PerformanceObserver;
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

/**
 * The preview server puts a first script into every page that it serves, which fires this event
 * on the page's frame element before any of the page's own scripts run (see preview/server.js).
 * Listeners attached from here then see the document's first navigation too.
 */
export const frameDocumentEvent = 'webviewdocument';

export function isOnThisOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

// Links that name the whole window or the frame's parent: on a phone the web view is the whole
// window, so they load in it, where the sandbox would refuse them.
const windowTargets = new Set(['_top', '_parent']);

/** The page's scripts read the phone's user agent, with the app's name at its end. */
export function showApplicationName(frameWindow: FrameWindow, name: string): void {
  const userAgent = `${frameWindow.navigator.userAgent} ${name}`;
  Object.defineProperty(frameWindow.navigator, 'userAgent', {
    configurable: true,
    get: () => userAgent,
  });
}

/**
 * A paused web view hides its page, as Android's does while the app is in the background: the
 * document reads as hidden, whatever the browser's own tab is, for as long as `paused` says so.
 */
export function followPause(frameWindow: FrameWindow, paused: () => boolean): void {
  const doc = frameWindow.document;
  const prototype = Object.getPrototypeOf(doc) as object;
  const own = (name: string): (() => unknown) | undefined => {
    for (let at: object | null = prototype; at !== null; at = Object.getPrototypeOf(at)) {
      const getter = Object.getOwnPropertyDescriptor(at, name)?.get;
      if (getter) {
        return () => getter.call(doc);
      }
    }
    return undefined;
  };
  const visibilityState = own('visibilityState');
  const hidden = own('hidden');
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (paused() ? 'hidden' : visibilityState?.()),
  });
  Object.defineProperty(doc, 'hidden', {
    configurable: true,
    get: () => paused() || hidden?.() === true,
  });
}

/** Tells the page that it was hidden or shown, as the browser tells it. */
export function announceVisibility(frameWindow: FrameWindow): void {
  frameWindow.document.dispatchEvent(new frameWindow.Event('visibilitychange', { bubbles: true }));
}

/**
 * What Android's web view puts into every page, and what a page's events do there: the message
 * channel, keys that reach the app as if pressed on the view, and links that name the whole window.
 */
export function installPageHooks(
  frameWindow: FrameWindow,
  frame: HTMLIFrameElement,
  onMessage: (message: WebViewMessage) => void,
): void {
  // The message channel: what is posted arrives later, on the app's own turn, with the sender's
  // origin.
  frameWindow.ReactNativeWebView = {
    postMessage: (data: unknown) => {
      const message: WebViewMessage = {
        data: String(data),
        origin: frameWindow.location.origin,
      };
      setTimeout(() => onMessage(message), 0);
    },
  };
  frameWindow.addEventListener('keydown', (event) => {
    frame.dispatchEvent(
      new KeyboardEvent('keydown', { key: event.key, code: event.code, bubbles: true }),
    );
  });
  // Last in line, so that a page's own handler that takes the click keeps it.
  frameWindow.addEventListener('click', (event) => {
    const link =
      event.target instanceof frameWindow.Element
        ? event.target.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]')
        : null;
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      !link ||
      !windowTargets.has(link.target.trim().toLowerCase())
    ) {
      return;
    }
    event.preventDefault();
    frameWindow.location.assign(link.href);
  });
}
