import type { ReactElement } from 'react';

import type { Uri } from '@/lib/uri/uri';

export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Why a load failed, where the platform says: the host's name not found (offline reads so too),
 * no connection to it (refused, or reset), no TLS with it (the handshake failed, or its
 * certificate was refused), no answer in time, or anything else.
 */
export type LoadFailure =
  'host-lookup' | 'connect' | 'tls-handshake' | 'certificate' | 'timeout' | 'other';

export interface WebResourceError {
  /** True for a failure of the main frame's document; false or null for anything else. */
  readonly isForMainFrame: boolean | null;
  /** The address that failed to load, as the platform reports it. */
  readonly url: string | null;
  /** Null or absent where the platform does not say. */
  readonly failure?: LoadFailure | null;
}

export interface NavigationRequest {
  readonly url: string;
  /** True for the page itself, false for a frame inside it; null where the platform does not say. */
  readonly isForMainFrame: boolean | null;
  /**
   * True for the target of a server's redirect; false for a navigation of its own (a link, a
   * page's script); null or absent where the platform does not say.
   */
  readonly isRedirect?: boolean | null;
  /**
   * True where the navigation came with the user's tap (or a script that ran on one, for a few
   * seconds after it); false for one without, and always for a redirect; null or absent where the
   * platform does not say.
   */
  readonly hasGesture?: boolean | null;
}

/** A message that a page sent over the web view's message channel. */
export interface WebViewMessage {
  /** The text that the page posted. */
  readonly data: string;
  /**
   * The sender as the platform reports it: the origin of the frame that sent it, or, on web views
   * too old to tell, the address of the top page. Any page in any frame can send one.
   */
  readonly origin: string;
}

export interface NavigationDelegate {
  /** Answered at once: the platform holds the navigation only for a moment. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  /** A new page of the main frame started: asked-for loads, and navigations as they commit. */
  onPageStarted(url: string): void;
  /**
   * The page shown changed its address without a new document (a fragment, pushState,
   * replaceState): no page started. A fragment's is followed by a page finish, as on Android.
   */
  onSameDocumentNavigation(url: string): void;
  /** An integer percentage, 0 to 100. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  /** The page's renderer crashed or was killed: nothing shows until the next load or reload. */
  onRenderProcessGone(): void;
  /** A page posted a message through `window.ReactNativeWebView.postMessage`. */
  onMessage(message: WebViewMessage): void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/**
 * Which copy a load takes. 'default': the cache as the site's headers allow, else the network.
 * 'cache-else-network': the cached copy whenever there is one, however old, else the network
 * (Android's LOAD_CACHE_ELSE_NETWORK). What the cache keeps is the site's choice: a `no-store`
 * answer is never kept.
 */
export type CacheMode = 'default' | 'cache-else-network';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  /** Appended to the platform's user agent, so that the site can tell the app from a browser. */
  setApplicationNameForUserAgent(name: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** For the loads that follow, the reload and the page's own navigations too; 'default' at first. */
  setCacheMode(mode: CacheMode): void;
  /** Loads the URI with GET, no extra headers and no body, even when it is the page shown. */
  loadRequest(uri: Uri): Promise<void>;
  /** Loads the current page again; after the renderer died, in a new platform web view. */
  reload(): Promise<void>;
  /** Runs a script in the top-level document of the page shown; its result is not read. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Gives the page the focus, the keyboard's and with it the screen reader's, as once what
   * covered the web view has gone; a web view that is not shown or still covered keeps none.
   */
  focus(): void;
}

/** What every platform's web view offers the screens. */
export interface WebViewSeam {
  createWebViewController(): WebViewController;
  /**
   * The place of the controller's web view in the screen. Re-renders keep the same platform view;
   * only a load after its renderer died puts a new one in its place. Until the first load is
   * asked for, the place shows the background colour alone: the platform view is created with
   * its first page, never blank. A hidden web view loads and works, but takes no focus: a page's
   * focused field raises no keyboard and gets no keys. Nor does one under an area that is covered
   * (`CoveredArea`): a keyboard or a D-pad never reaches it.
   */
  ControlledWebView(props: { controller: WebViewController; hidden?: boolean }): ReactElement;
}
