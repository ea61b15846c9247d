// What the web view reports to the app for each kind of navigation, one table for both platforms:
// on Android, the react-native-webview 13.16.1 events that reach JavaScript, in order, with where
// its Android client sends each one from; and the callbacks that the app's navigation delegate
// then gets from the web view seam, which the browser web view must deliver in the same order.
// src/platform/web-view/web-view-sequences.test.tsx replays the Android events through the Android web
// view; test/e2e/web-view-sequences.e2e.test.ts does each step in the preview in Chromium.
//
// Sources, under node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/
// webview/: RNCWebViewClient.java. Where Android's WebView itself decides which of that client's
// methods it calls, the line names Chromium's android_webview (AwWebContentsObserver,
// AwContentsClientBridge). Progress reports are left out (their number and values differ between
// the platforms, and only their place between a start and a finish matters), except where the
// report at full is all that ends a load.

/** A page of the site, relative to its home ('' is the home page itself), or an absolute URL. */
export type SitePage = string;

export interface AndroidEvent {
  /** The react-native-webview prop that the event reaches. */
  readonly prop:
    | 'onShouldStartLoadWithRequest'
    | 'onLoadStart'
    | 'onLoad'
    | 'onError'
    /** Only where it is the one report that ends a load: at full, as loading stops. */
    | 'onLoadProgress';
  readonly page: SitePage;
  /** Where it comes from. */
  readonly from: string;
  /** For a request: Android's redirect flag, which the patched client passes on. */
  readonly isRedirect?: boolean;
  /** For a request: the patched client refused it at once, without waiting for the answer. */
  readonly refusedByView?: boolean;
  /**
   * For a history update: false where no new document came (no onPageStarted before it), which
   * the patched client says; true where absent.
   */
  readonly isNewDocument?: boolean;
}

export type SeamCall =
  `${'request' | 'started' | 'same-document' | 'finished' | 'error'} ${SitePage}`;

export type StepAction =
  /** The user follows a link of the page. */
  | { readonly by: 'click'; readonly selector: string }
  /** A page's own script changes the address without leaving the document. */
  | { readonly by: 'script'; readonly script: string }
  /** The back key, with the page to go back to recorded: the app loads it itself. */
  | { readonly by: 'back'; readonly page: SitePage }
  /** "Retry" on the error view: the app reloads the page; the server answers it or not. */
  | { readonly by: 'retry'; readonly answered: boolean };

export interface SequenceStep {
  readonly action: StepAction;
  readonly android: readonly AndroidEvent[];
  readonly seam: readonly SeamCall[];
}

export interface WebViewSequence {
  readonly name: string;
  /**
   * Where the preview cannot make the sequence, why: its site is on http, which it never
   * upgrades, and its frame answers every request at once.
   */
  readonly androidOnly?: string;
  /** Taken one after the other from the home page, once it has finished loading. */
  readonly steps: readonly SequenceStep[];
}

const client = 'RNCWebViewClient.java';
const askedFirst = `${client}:94-139 shouldOverrideUrlLoading, answered by onShouldStartLoadWithRequest`;
const historyUpdate = `${client}:74-82 doUpdateVisitedHistory, on the commit of the page`;
const finished = `${client}:52-71 onPageFinished, the last load not failed`;
const failedFinish = `${client}:247-249 onReceivedError emits the finish first`;
const failedError = `${client}:251-256 then the error`;
const errorPageHistory = `${historyUpdate}, of the error page (the app takes it for no new start)`;
const refusedAtOnce = `${client}:126-134 (as patched) shouldOverrideUrlLoading refuses it at once (SitePolicy.refusesAtOnce) and still sends it`;
const noHttps =
  'The upgraded https load of an http-only host fails (its certificate refused, or no TLS): the app hands the http address to the browser and loads the page before';
const loadStopped =
  'RNCWebChromeClient.java:127-143 onProgressChanged, at full as the navigation ends uncommitted';

export const webViewSequences: readonly WebViewSequence[] = [
  {
    name: 'a link',
    steps: [
      {
        action: { by: 'click', selector: '#event-jazz' },
        android: [
          { prop: 'onShouldStartLoadWithRequest', page: 'event-jazz.html', from: askedFirst },
          { prop: 'onLoadStart', page: 'event-jazz.html', from: historyUpdate },
          { prop: 'onLoad', page: 'event-jazz.html', from: finished },
        ],
        seam: ['request event-jazz.html', 'started event-jazz.html', 'finished event-jazz.html'],
      },
    ],
  },
  {
    name: 'a link that the server redirects',
    steps: [
      {
        action: { by: 'click', selector: '#pick' },
        android: [
          { prop: 'onShouldStartLoadWithRequest', page: 'pick.html', from: askedFirst },
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'event-harbour.html',
            from: `${askedFirst}, again for the redirect's target (AwContentsClientBridge.shouldOverrideUrlLoading, isRedirect)`,
          },
          { prop: 'onLoadStart', page: 'event-harbour.html', from: historyUpdate },
          { prop: 'onLoad', page: 'event-harbour.html', from: finished },
        ],
        seam: [
          'request pick.html',
          'request event-harbour.html',
          'started event-harbour.html',
          'finished event-harbour.html',
        ],
      },
    ],
  },
  {
    name: 'a link that fails to load, a Retry that fails again and one that loads',
    steps: [
      {
        action: { by: 'click', selector: '#availability' },
        android: [
          { prop: 'onShouldStartLoadWithRequest', page: 'availability.html', from: askedFirst },
          { prop: 'onLoad', page: 'availability.html', from: failedFinish },
          { prop: 'onError', page: 'availability.html', from: failedError },
          { prop: 'onLoadStart', page: 'availability.html', from: errorPageHistory },
        ],
        seam: [
          'request availability.html',
          'finished availability.html',
          'error availability.html',
        ],
      },
      {
        // A reload is the app's own: no request. The platform's onPageFinished after the error
        // sends nothing (RNCWebViewClient.java:64, the last load failed).
        action: { by: 'retry', answered: false },
        android: [
          { prop: 'onLoad', page: 'availability.html', from: failedFinish },
          { prop: 'onError', page: 'availability.html', from: failedError },
          { prop: 'onLoadStart', page: 'availability.html', from: errorPageHistory },
        ],
        seam: [
          'started availability.html',
          'finished availability.html',
          'error availability.html',
        ],
      },
      {
        action: { by: 'retry', answered: true },
        android: [
          { prop: 'onLoadStart', page: 'availability.html', from: `${historyUpdate}, isReload` },
          { prop: 'onLoad', page: 'availability.html', from: finished },
        ],
        seam: [
          'started availability.html',
          'started availability.html',
          'finished availability.html',
        ],
      },
    ],
  },
  {
    name: 'a back step, which loads the page recorded before',
    steps: [
      {
        action: { by: 'click', selector: '#event-jazz' },
        android: [
          { prop: 'onShouldStartLoadWithRequest', page: 'event-jazz.html', from: askedFirst },
          { prop: 'onLoadStart', page: 'event-jazz.html', from: historyUpdate },
          { prop: 'onLoad', page: 'event-jazz.html', from: finished },
        ],
        seam: ['request event-jazz.html', 'started event-jazz.html', 'finished event-jazz.html'],
      },
      {
        // The app's own load: Android asks shouldOverrideUrlLoading only for the page's own
        // navigations, so there is no request.
        action: { by: 'back', page: '' },
        android: [
          { prop: 'onLoadStart', page: '', from: historyUpdate },
          { prop: 'onLoad', page: '', from: finished },
        ],
        seam: ['started ', 'started ', 'finished '],
      },
    ],
  },
  {
    name: 'a link to a part of the same page',
    steps: [
      {
        // A same-document navigation is not asked for; Chromium's AwWebContentsObserver
        // (didFinishNavigationInPrimaryMainFrame) updates the history and, for a fragment, posts
        // onPageFinished with no onPageStarted.
        action: { by: 'click', selector: '#to-contact' },
        android: [
          {
            prop: 'onLoadStart',
            page: '#contact',
            from: `${historyUpdate}, no document started`,
            isNewDocument: false,
          },
          { prop: 'onLoad', page: '#contact', from: finished },
        ],
        seam: ['same-document #contact', 'finished #contact'],
      },
    ],
  },
  {
    name: 'a download link',
    steps: [
      {
        action: { by: 'click', selector: '#my-tickets' },
        android: [
          { prop: 'onShouldStartLoadWithRequest', page: 'tickets.html', from: askedFirst },
          { prop: 'onLoadStart', page: 'tickets.html', from: historyUpdate },
          { prop: 'onLoad', page: 'tickets.html', from: finished },
        ],
        seam: ['request tickets.html', 'started tickets.html', 'finished tickets.html'],
      },
      {
        // An answer sent as an attachment commits no document: Chromium's AwWebContentsObserver
        // reports no history update and no finish for a navigation that did not commit, and the
        // WebView hands the address to the library's DownloadListener (RNCWebViewManagerImpl.kt:
        // 94-136), which gives it to the download manager and tells JavaScript nothing. The page
        // shown stays, and so does the page that a reload loads.
        action: { by: 'click', selector: '#ticket-pdf' },
        android: [
          { prop: 'onShouldStartLoadWithRequest', page: 'ticket-JZ-2041.pdf', from: askedFirst },
          { prop: 'onLoadProgress', page: 'tickets.html', from: loadStopped },
        ],
        seam: ['request ticket-JZ-2041.pdf'],
      },
    ],
  },
  {
    // The app loads the https form of each request; the second replaces the first.
    name: 'a double request for an http page, which the app loads as https',
    androidOnly: 'the preview keeps http',
    steps: [
      {
        action: { by: 'click', selector: '#basket-twice' },
        android: [
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'http://tickets.example/site/basket.html',
            from: refusedAtOnce,
            isRedirect: false,
            refusedByView: true,
          },
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'http://tickets.example/site/basket.html',
            from: refusedAtOnce,
            isRedirect: false,
            refusedByView: true,
          },
          { prop: 'onLoadStart', page: 'basket.html', from: historyUpdate },
          { prop: 'onLoad', page: 'basket.html', from: finished },
        ],
        seam: [
          'request http://tickets.example/site/basket.html',
          'request http://tickets.example/site/basket.html',
          'started basket.html',
          'finished basket.html',
        ],
      },
    ],
  },
  {
    // Each upgraded load is sent back to http by the server; the app stops after a few hops and
    // shows the error view. Nothing starts or finishes.
    name: 'a redirect loop from an https page to its own http address',
    androidOnly: 'the preview keeps http',
    steps: [
      {
        action: { by: 'click', selector: '#loop' },
        android: [
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'http://tickets.example/site/loop.html',
            from: refusedAtOnce,
            isRedirect: false,
            refusedByView: true,
          },
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'http://tickets.example/site/loop.html',
            from: `${refusedAtOnce}, for the server's redirect (isRedirect)`,
            isRedirect: true,
            refusedByView: true,
          },
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'http://tickets.example/site/loop.html',
            from: `${refusedAtOnce}, for the server's redirect (isRedirect)`,
            isRedirect: true,
            refusedByView: true,
          },
        ],
        seam: [
          'request http://tickets.example/site/loop.html',
          'request http://tickets.example/site/loop.html',
          'request http://tickets.example/site/loop.html',
        ],
      },
    ],
  },
  {
    name: 'a link to an http-only host',
    androidOnly: 'the preview keeps http',
    steps: [
      {
        action: { by: 'click', selector: '#plain-host' },
        android: [
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'http://plain.example/',
            from: refusedAtOnce,
            isRedirect: false,
            refusedByView: true,
          },
          { prop: 'onLoad', page: 'https://plain.example/', from: `${noHttps}; ${failedFinish}` },
          { prop: 'onError', page: 'https://plain.example/', from: failedError },
          { prop: 'onLoadStart', page: 'https://plain.example/', from: errorPageHistory },
        ],
        seam: [
          'request http://plain.example/',
          'finished https://plain.example/',
          'error https://plain.example/',
        ],
      },
    ],
  },
  {
    // While JavaScript is busy (start-up, a long page script) the library's wait for the answer
    // (RNCWebViewClient.java:119-127, 250 to 500 ms) gives up and lets the load through; the view
    // then tried a tel: link itself and put its error page over the site. Refused at once, only
    // the request comes, and the app hands the link to the dialer when it gets it.
    name: 'a tel: link answered late',
    androidOnly: 'the preview answers every request at once',
    steps: [
      {
        action: { by: 'click', selector: '#hotline' },
        android: [
          {
            prop: 'onShouldStartLoadWithRequest',
            page: 'tel:+15550199',
            from: refusedAtOnce,
            isRedirect: false,
            refusedByView: true,
          },
        ],
        seam: ['request tel:+15550199'],
      },
    ],
  },
  {
    name: "a page script's history.pushState and replaceState",
    steps: [
      {
        // Only the history update, with no document started before it (AwWebContentsObserver):
        // pushState is no fragment navigation, so no onPageFinished.
        action: { by: 'script', script: "history.pushState(null, '', '?step=2')" },
        android: [
          {
            prop: 'onLoadStart',
            page: '?step=2',
            from: `${historyUpdate}, no document started`,
            isNewDocument: false,
          },
        ],
        seam: ['same-document ?step=2'],
      },
      {
        action: { by: 'script', script: "history.replaceState(null, '', '?step=3')" },
        android: [
          {
            prop: 'onLoadStart',
            page: '?step=3',
            from: `${historyUpdate}, no document started`,
            isNewDocument: false,
          },
        ],
        seam: ['same-document ?step=3'],
      },
    ],
  },
];

/** The seam calls of a sequence, with each page's URL made relative to the site's home. */
export function relativeTo(home: string, event: string, url: string): SeamCall {
  const page = url.startsWith(home) ? url.slice(home.length) : url;
  return `${event} ${page}` as SeamCall;
}
