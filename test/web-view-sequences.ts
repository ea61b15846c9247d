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

/** A page of the site, relative to its home; '' is the home page itself. */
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
}

export type SeamCall = `${'request' | 'started' | 'finished' | 'error'} ${SitePage}`;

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
          { prop: 'onLoadStart', page: '#contact', from: historyUpdate },
          { prop: 'onLoad', page: '#contact', from: finished },
        ],
        seam: ['started #contact', 'finished #contact'],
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
    name: "a page script's history.pushState",
    steps: [
      {
        // Only the history update: pushState is no fragment navigation, so no onPageFinished.
        action: { by: 'script', script: "history.pushState(null, '', '?step=2')" },
        android: [{ prop: 'onLoadStart', page: '?step=2', from: historyUpdate }],
        seam: ['started ?step=2'],
      },
    ],
  },
];

/** The seam calls of a sequence, with each page's URL made relative to the site's home. */
export function relativeTo(home: string, event: string, url: string): SeamCall {
  const page = url.startsWith(home) ? url.slice(home.length) : url;
  return `${event} ${page}` as SeamCall;
}
