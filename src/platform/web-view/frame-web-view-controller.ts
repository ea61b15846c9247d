import { deviceEvents, tellHostPage } from '@/platform/browser/host-page';
import { showSystemNotice } from '@/platform/browser/system-notice';
import { unawaited } from '@/platform/shared/unawaited';
import { attachmentName } from '@/platform/web-view/frame-downloads';
import {
  completeProgress,
  followProgress,
  startedProgress,
} from '@/platform/web-view/frame-progress';
import { FrameReports } from '@/platform/web-view/frame-reports';
import {
  announceVisibility,
  type FrameWindow,
  followPause,
  frameDocumentEvent,
  installPageHooks,
  isOnThisOrigin,
  type NavigateEvent,
  showApplicationName,
} from '@/platform/web-view/frame-window';
import type { CacheMode, NavigationDelegate } from '@/platform/web-view/types';
import {
  type BaseViewSettings,
  initialViewSettings,
  notShownError,
  WebViewControllerBase,
} from '@/platform/web-view/web-view-controller-base';

/**
 * The preview's server stands in for the phone's web view cache (preview/server.js): it reads the
 * frame's cache mode from this cookie, which every request of the frame carries.
 */
const cacheModeCookie = 'zeltamo-preview-cache-mode';

// The longest that a load on its way keeps the cache mode that it was sent with.
const answerWaitMs = 30_000;

function sendCacheMode(mode: CacheMode): void {
  document.cookie = `${cacheModeCookie}=${mode}; path=/; SameSite=Strict`;
}

// The web view of the browser build is an iframe showing a site on the app's own origin, which
// lets the app see into it: the frame document's Navigation API reports every navigation that it
// starts (links, scripts, forms, reloads) and lets it be stopped. A site on another origin shows,
// but only its load events reach the app.
//
// It reports to the delegate what the Android web view reports through react-native-webview, in
// the same order (test/web-view-sequences.ts holds the sequences and where each one comes from):
// a navigation is asked for, reported as started when allowed, started again when its document
// arrives (Android's history update), and finished; a load that fails is reported as finished
// and then as failed; a same-document navigation is reported as such, and as a finish too when
// only the fragment changed.

interface ViewSettings extends BaseViewSettings {
  /** As on the phone, the frame is made with its first page, not shown blank before it. */
  readonly firstLoadAsked: boolean;
  /** The frame is gone with its renderer, until a load puts a new one in its place. */
  readonly rendererGone: boolean;
}

// Android's mark of a navigation that the user's tap started (WebResourceRequest.hasGesture) is
// the frame's transient user activation, which Chromium keeps for 5 s after a tap. The browser's
// own cannot stand in for it: the device page, the app and the site share one origin, and a frame
// sees the activation of an ancestor of its origin (a click on the device page's buttons, and
// every script that Playwright runs in a frame). Only input in the frame itself counts here.
const activationMs = 5000;

function followTaps(doc: Document, onTap: () => void): void {
  for (const type of ['pointerdown', 'pointerup', 'keydown']) {
    doc.addEventListener(type, (event) => event.isTrusted && onTap(), true);
  }
}

export class FrameWebViewController extends WebViewControllerBase<ViewSettings> {
  private applicationName: string | null = null;
  private readonly reports = new FrameReports();
  private frame: HTMLIFrameElement | null = null;
  // A load asked for before the frame is shown; the frame opens it once it is.
  private pendingUrl: string | null = null;
  // The next navigation is the app's own load or reload, not one for the policy to answer.
  private ownLoadUnderWay = false;
  // The page being loaded or shown, as far as the app knows.
  private currentUrl = '';
  // The last page that finished, where a refused redirect returns to.
  private finishedUrl = '';
  // A refused redirect is taken back by loading the page before it again, which is not reported:
  // on a phone the page would have stayed.
  private restoring = false;
  // A same-document navigation under way, reported once the frame's address has changed.
  private sameDocument: { readonly url: string; readonly hashChange: boolean } | null = null;
  // By document: the frame's window object stays the same from one document to the next, while
  // the listeners attached through it belong to the document that was shown then.
  private readonly watched = new WeakSet<Document>();
  private readonly announced = new WeakSet<Document>();
  private readonly watchedPageFrames = new WeakSet<Document>();
  // When the page, or a frame of it, was last tapped, on this document's clock.
  private pageTappedAt = -Infinity;
  private hidden = false;
  // As a phone's web view is paused with the app: its pages read as hidden meanwhile.
  private paused = false;
  private listensToDevice = false;
  // Counts the navigations that the app has seen start and the documents that arrived, so that a
  // late answer about one navigation is not taken for a later one, or for one that brought a page.
  private navigations = 0;

  // A new web view starts with the default; the cookie may be left from the app's last run, and
  // is set again when the frame is shown rather than when the controller is made.
  private cacheMode: CacheMode = 'default';
  private loadOnItsWay = false;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ ...initialViewSettings, firstLoadAsked: false, rendererGone: false });
  }

  // A frame keeps the browser's user agent in its requests; the pages' scripts, which are what
  // a site reads it with to hide its "get the app" banner, are shown the phone's.
  setApplicationNameForUserAgent(name: string): void {
    this.applicationName = name;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.reports.delegate = delegate;
  }

  // Set before the next navigation starts: the frame's requests carry it from then on. A load of
  // the page that is on its way keeps the mode it was sent with, as on the phone, where a load sent
  // online fails when the signal goes before its answer: the browser puts the cookie into the
  // request only as it leaves, which may be later.
  setCacheMode(mode: CacheMode): void {
    this.cacheMode = mode;
    if (!this.loadOnItsWay) {
      sendCacheMode(mode);
    }
  }

  private sent(): void {
    this.loadOnItsWay = true;
    // An answer that brings neither a document nor an end (a 204) must not keep the mode back.
    clearTimeout(this.answerTimer);
    this.answerTimer = setTimeout(() => this.answered(), answerWaitMs);
  }

  // The page's load has its answer (or has none to wait for): the frame takes the mode set now.
  private answered(): void {
    clearTimeout(this.answerTimer);
    if (this.loadOnItsWay) {
      this.loadOnItsWay = false;
      sendCacheMode(this.cacheMode);
    }
  }

  protected async loadUrl(url: string): Promise<void> {
    this.open(url);
  }

  async reload(): Promise<void> {
    // Setting the address again also leaves the browser's error page, which a reload cannot.
    this.open(this.currentUrl);
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.settings.get().rendererGone) {
      // The page it was meant for is gone with its renderer.
      return;
    }
    const frameWindow = this.frame?.contentWindow as FrameWindow | null | undefined;
    if (!frameWindow) {
      throw notShownError('run a script');
    }
    if (this.frame?.contentDocument === null) {
      // A page of another origin is closed to the app: nothing of it can be scripted.
      return;
    }
    frameWindow.eval(script);
  }

  /**
   * A phone's web view that has no focus keeps the page's focused field to itself and raises no
   * keyboard. Chromium lets a page's autofocus take the focus into the frame even inside an inert
   * subtree, and the keys with it: while hidden, the frame gives it back to the app's document.
   */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.giveFocusBack();
  }

  // An inert frame takes no focus by itself; the app never takes it from the page around it.
  focus(): void {
    const frame = this.frame;
    if (frame && !this.hidden && frame.ownerDocument.hasFocus()) {
      frame.focus();
    }
  }

  private readonly giveFocusBack = (): void => {
    const frame = this.frame;
    if (this.hidden && frame && frame.ownerDocument.activeElement === frame) {
      frame.blur();
    }
  };

  private reportStarted(url: string): void {
    this.currentUrl = url;
    this.reports.started(url);
  }

  private reportFinished(url: string): void {
    this.finishedUrl = url;
    this.reports.finished(url);
  }

  private reportProgress(progress: number): void {
    if (!this.restoring) {
      this.reports.progress(progress);
    }
  }

  /** A load of the app's own: as on the phone, reported as started at once. */
  private open(url: string): void {
    if (this.settings.get().rendererGone) {
      this.replaceView(url);
      return;
    }
    this.currentUrl = url;
    const frame = this.frame;
    if (!frame) {
      this.pendingUrl = url;
      if (!this.settings.get().firstLoadAsked) {
        this.update({ firstLoadAsked: true });
      }
      return;
    }
    this.navigateFrame(frame, url);
    this.reportStarted(url);
    this.reportProgress(startedProgress);
  }

  // As on the phone, the one place where the view is made anew: the new frame opens the page.
  private replaceView(url: string): void {
    this.currentUrl = url;
    this.pendingUrl = url;
    this.restoring = false;
    this.sameDocument = null;
    const { viewGeneration } = this.settings.get();
    this.update({ rendererGone: false, viewGeneration: viewGeneration + 1 });
    this.reportStarted(url);
    this.reportProgress(startedProgress);
  }

  // The device page ends the renderer as Android would: the frame goes with its document and all
  // that runs in it, and nothing of the page answers any more.
  private readonly endRenderer = (): void => {
    if (this.frame === null || this.settings.get().rendererGone) {
      return;
    }
    this.navigations += 1;
    this.update({ rendererGone: true });
    this.reports.rendererGone();
  };

  private setPaused(paused: boolean): void {
    if (paused === this.paused) {
      return;
    }
    this.paused = paused;
    const frameWindow = this.frame?.contentWindow as FrameWindow | null | undefined;
    const doc = this.frame?.contentDocument;
    if (frameWindow && doc && this.watched.has(doc)) {
      tellHostPage({ type: 'zeltamo-page-visibility', visible: !paused, url: doc.URL });
      announceVisibility(frameWindow);
    }
  }

  private listenToDevice(): void {
    if (this.listensToDevice) {
      return;
    }
    this.listensToDevice = true;
    window.addEventListener(deviceEvents.rendererEnded, this.endRenderer);
    window.addEventListener(deviceEvents.sentToBackground, () => this.setPaused(true));
    window.addEventListener(deviceEvents.backInFront, () => this.setPaused(false));
  }

  private navigateFrame(frame: HTMLIFrameElement, url: string): void {
    this.sent();
    this.navigations += 1;
    this.ownLoadUnderWay = true;
    this.sameDocument = null;
    frame.src = url;
  }

  private async watchForDownload(url: string, shownBefore: string): Promise<void> {
    const navigation = this.navigations;
    const name = await attachmentName(url);
    if (name === null || navigation !== this.navigations) {
      return;
    }
    this.answered();
    this.currentUrl = shownBefore;
    this.reportProgress(completeProgress);
    showSystemNotice(`Downloading ${name}`, 'download-manager-notice');
  }

  /** The ref of the iframe: called with the element when it is shown and with null when it goes. */
  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame?.removeEventListener(frameDocumentEvent, this.onFrameDocument);
    this.frame = frame;
    if (!frame) {
      return;
    }
    sendCacheMode(this.cacheMode);
    this.listenToDevice();
    frame.addEventListener('load', this.onLoad);
    frame.addEventListener(frameDocumentEvent, this.onFrameDocument);
    const pending = this.pendingUrl;
    this.pendingUrl = null;
    if (pending !== null) {
      // The page the view opens when it is first shown: on a phone its first report is the
      // document's arrival.
      this.navigateFrame(frame, pending);
    }
  };

  private readonly onFrameDocument = (event: Event): void => {
    event.stopPropagation();
    const frame = this.frame;
    const frameWindow = frame?.contentWindow as FrameWindow | null | undefined;
    if (!frame || !frameWindow) {
      return;
    }
    this.ownLoadUnderWay = false;
    if (this.applicationName !== null) {
      showApplicationName(frameWindow, this.applicationName);
    }
    this.watch(frame, frameWindow);
    this.arrives(frameWindow, frameWindow.document);
  };

  /** A new document in the frame: Android's history update for it, before any of its scripts. */
  private arrives(frameWindow: FrameWindow, doc: Document): void {
    if (this.announced.has(doc)) {
      return;
    }
    this.announced.add(doc);
    // A document came: whatever was under way was no download. Its window has had no tap yet.
    this.answered();
    this.navigations += 1;
    this.pageTappedAt = -Infinity;
    if (this.restoring) {
      return;
    }
    const url = doc.URL;
    if (url !== this.currentUrl) {
      // The server sent the request on: on a phone the policy is asked again for the new address,
      // as a redirect, which never has the user's tap.
      if (!this.reports.request(url, { isRedirect: true, hasGesture: false })) {
        this.restoring = true;
        this.ownLoadUnderWay = true;
        frameWindow.stop();
        frameWindow.location.replace(this.finishedUrl || 'about:blank');
        return;
      }
    }
    this.reportStarted(url);
    followProgress(
      frameWindow,
      doc,
      () => this.frame?.contentDocument === doc,
      (progress) => this.reportProgress(progress),
    );
  }

  private watch(frame: HTMLIFrameElement, frameWindow: FrameWindow): void {
    const doc = frameWindow.document;
    if (this.watched.has(doc)) {
      return;
    }
    this.watched.add(doc);
    followPause(frameWindow, () => this.paused);
    const navigation = frameWindow.navigation;
    navigation?.addEventListener('navigate', (event) => this.onNavigate(event as NavigateEvent));
    navigation?.addEventListener('currententrychange', () => this.sameDocumentArrived(doc));
    // The documents of the page's own frames announce themselves on their frame elements, as the
    // page's does on the app's (preview/server.js): caught on their way down through the page.
    doc.addEventListener(
      frameDocumentEvent,
      (event) => {
        if (event.target instanceof frameWindow.HTMLIFrameElement) {
          this.watchPageFrame(event.target);
        }
      },
      true,
    );
    doc.addEventListener('focusin', this.giveFocusBack);
    followTaps(doc, () => {
      this.pageTappedAt = performance.now();
    });
    installPageHooks(frameWindow, frame, (message) => this.reports.message(message));
  }

  /**
   * A frame of the page, of the site's origin (an ad's, a payment provider's on another origin shows
   * but cannot be watched). Android asks about a frame's navigations only where they leave the web
   * (AwContentBrowserClient::ShouldOverrideUrlLoading skips http, https and about:).
   */
  private watchPageFrame(element: HTMLIFrameElement): void {
    const frameWindow = element.contentWindow as FrameWindow | null;
    const doc = element.contentDocument;
    if (!frameWindow || !doc || this.watchedPageFrames.has(doc)) {
      return;
    }
    this.watchedPageFrames.add(doc);
    // A frame of another origin, as an ad's is, gets no activation from a tap on the page; its
    // own tap activates the page too, as Chromium passes activation up to a frame's ancestors.
    let tappedAt = -Infinity;
    followTaps(doc, () => {
      tappedAt = performance.now();
      this.pageTappedAt = tappedAt;
    });
    frameWindow.navigation?.addEventListener('navigate', (event) => {
      const { destination } = event as NavigateEvent;
      if (destination.sameDocument || /^(?:https?|about):/i.test(destination.url)) {
        return;
      }
      const hasGesture = performance.now() - tappedAt < activationMs;
      if (!this.reports.request(destination.url, { isForMainFrame: false, hasGesture })) {
        event.preventDefault();
      }
    });
  }

  private onNavigate(event: NavigateEvent): void {
    if (event.destination.sameDocument) {
      // No request on a phone either; the start (and finish) follow the change of address.
      this.sameDocument = { url: event.destination.url, hashChange: event.hashChange };
      return;
    }
    if (this.ownLoadUnderWay) {
      this.ownLoadUnderWay = false;
      return;
    }
    const url = event.destination.url;
    const hasGesture = performance.now() - this.pageTappedAt < activationMs;
    if (!this.reports.request(url, { hasGesture })) {
      event.preventDefault();
      return;
    }
    // An allowed request is no page start, as on a phone: the page starts when its document
    // arrives (or fails to, which still makes it the page that a reload opens).
    const shownBefore = this.currentUrl;
    this.sent();
    this.navigations += 1;
    this.currentUrl = url;
    this.reportProgress(startedProgress);
    if (isOnThisOrigin(url)) {
      unawaited(this.watchForDownload(url, shownBefore));
    }
  }

  private sameDocumentArrived(doc: Document): void {
    const navigation = this.sameDocument;
    this.sameDocument = null;
    if (navigation === null || this.frame?.contentDocument !== doc || doc.URL !== navigation.url) {
      return;
    }
    this.currentUrl = navigation.url;
    this.reports.sameDocument(navigation.url);
    if (navigation.hashChange) {
      this.reportFinished(navigation.url);
    }
  }

  private readonly onLoad = (): void => {
    const frame = this.frame;
    if (!frame) {
      return;
    }
    this.answered();
    this.ownLoadUnderWay = false;
    const doc = frame.contentDocument;
    if (this.restoring) {
      this.restoring = false;
      this.currentUrl = doc?.URL ?? this.finishedUrl;
      return;
    }
    if (doc === null) {
      // The browser's page for a refused or dropped connection is closed to the app, and so is a
      // page of another origin; only the second was asked for as such.
      this.reportProgress(completeProgress);
      if (isOnThisOrigin(this.currentUrl)) {
        this.failed(frame, this.currentUrl);
      } else {
        this.reportFinished(this.currentUrl);
      }
      return;
    }
    if (doc.URL === 'about:blank' && this.currentUrl === '') {
      // The frame's own empty document, before the app has loaded anything.
      return;
    }
    const frameWindow = frame.contentWindow as FrameWindow | null;
    if (frameWindow) {
      // A document that the preview server did not serve was not announced.
      this.watch(frame, frameWindow);
      this.arrives(frameWindow, doc);
    }
    this.reportProgress(completeProgress);
    this.reportFinished(doc.URL);
  };

  private failed(frame: HTMLIFrameElement, url: string): void {
    // As react-native-webview reports a failed load on Android: finished first, then the error.
    this.reportFinished(url);
    this.reports.failed(url);
    // Focus left in the browser's error page would keep every key from the app, the back key too.
    if (frame.ownerDocument.activeElement === frame) {
      frame.blur();
    }
  }
}
