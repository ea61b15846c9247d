import { appVersion, siteHomeUrl } from '@/config/app-settings';
import { downloadMessageType } from '@/lib/downloads/page-download';
import { ObservableValue } from '@/lib/observable-value';
import { shareMessageType } from '@/lib/share/page-share';
import { parseUri, tryParseUri, type Uri } from '@/lib/uri/uri';
import { webOrigin } from '@/lib/uri/web-origin';
import { launchUrlExternally } from '@/platform/links/url-launcher';
import { log } from '@/platform/shared/log';
import { unawaited } from '@/platform/shared/unawaited';
import { recommendedTimeoutMs } from '@/platform/system/accessibility-settings';
import { onInFrontChange } from '@/platform/system/app-lifecycle';
import { closeApp } from '@/platform/system/navigator';
import { watchConnection } from '@/platform/system/network';
import {
  createWebViewController,
  type NavigationDelegate,
  type WebResourceError,
  type WebViewController,
} from '@/platform/web-view';
import { BackHistory } from '@/screens/site/model/back-history';
import { ConnectionWatch } from '@/screens/site/model/connection-watch';
import { DownloadHandOff } from '@/screens/site/model/download-hand-off';
import { FullScreenWatch } from '@/screens/site/model/full-screen-watch';
import { GestureRule, type HandOffVerdict } from '@/screens/site/model/gesture-rule';
import { HandOffGate } from '@/screens/site/model/hand-off-gate';
import { HttpsUpgrade } from '@/screens/site/model/https-upgrade';
import { handOffLink, openSignInTab } from '@/screens/site/model/link-hand-off';
import {
  decideNavigation,
  isSchemeKeptInView,
  type NavigationActions,
} from '@/screens/site/model/navigation-policy';
import { type MessageReceiver, PageMessages } from '@/screens/site/model/page-messages';
import { RendererRecovery } from '@/screens/site/model/renderer-recovery';
import { ShareHandOff } from '@/screens/site/model/share-hand-off';
import {
  exitFullScreenScript,
  fullScreenMessageType,
  fullScreenScript,
} from '@/screens/site/page-scripts/full-screen-script';
import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';
import { newScriptKey } from '@/screens/site/page-scripts/page-script';
import { shareScript } from '@/screens/site/page-scripts/share-script';
import { instance as openedLinks } from '@/services/opened-links';
import { instance as pageKeeper } from '@/services/page-keeper';
import { instance as pushNotifications } from '@/services/push-notification-service';
import { brandGreen } from '@/theme/colors';

/** A short confirmation over the page; a newer one takes its place and its time. */
export interface Notice {
  readonly text: string;
  readonly id: number;
}

/** What lies over the page, as the screen's overlays show it. */
export interface SiteOverlayState {
  /** 0.0 while a load of unknown amount starts, up to 1.0 when the page has finished. */
  readonly progress: number;
  readonly hasError: boolean;
  readonly notice: Notice | null;
  /** The page shown finished while the phone was offline: it came from the web view's cache. */
  readonly savedCopy: boolean;
}

// For as long again as the user asks Android to give what goes by itself ("Time to take action").
const noticeMs = 4000;

const refusedLines: Record<Exclude<HandOffVerdict, 'allowed'>, string> = {
  'without-a-tap': 'Link refused without a tap: ',
  'in-the-background': 'Link refused in the background: ',
};

// What a refused link's log line names: where it would have gone, never its path or query, which
// may hold a payment's or a person's details.
function schemeAndHost(uri: string): string {
  const parsed = tryParseUri(uri);
  if (parsed === null) {
    return '';
  }
  return parsed.hasAuthority ? `${parsed.scheme}://${parsed.host}` : `${parsed.scheme}:`;
}

// The app refuses cleartext traffic, so the site's http links are loaded as https; only the web
// preview, whose own origin is http, keeps them.
const upgradesHttp = parseUri(siteHomeUrl).scheme === 'https';

/**
 * The site screen's wiring: the web view's controller, which it owns for the life of the screen,
 * and everything that answers the web view's reports. Making one starts nothing; `start()` loads
 * the first page and follows the connection and the links from outside, `dispose()` stops
 * following them. While the screen is hidden (under the intro) pages load and work as on a shown
 * screen, but nothing is handed to other apps and no page counts as seen.
 */
export class SiteScreenModel {
  readonly controller: WebViewController;
  /** What the overlays read. */
  readonly overlays = new ObservableValue<SiteOverlayState>({
    progress: 0.0,
    hasError: false,
    notice: null,
    savedCopy: false,
  });

  private readonly backHistory: BackHistory;
  private readonly handOffGate: HandOffGate;
  private readonly gestureRule = new GestureRule();
  private readonly connection: ConnectionWatch;
  private readonly httpsUpgrade: HttpsUpgrade | null;
  private readonly navigationActions: NavigationActions;
  private readonly downloads: DownloadHandOff;
  private readonly fullScreen: FullScreenWatch;
  private readonly messages: PageMessages;
  private readonly rendererRecovery: RendererRecovery;
  /** What a browser gives pages and the web view does not: sharing, and back out of full screen. */
  private readonly browserApis: string;

  private running = false;
  private firstPageAsked = false;
  private stopFollowing: (() => void)[] = [];
  private noticesShown = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({
    hidden,
    controller = createWebViewController(),
  }: {
    readonly hidden: boolean;
    readonly controller?: WebViewController;
  }) {
    this.controller = controller;
    // Pages under the intro are not seen yet: their time counts from the reveal.
    this.backHistory = new BackHistory(undefined, !hidden);
    this.handOffGate = new HandOffGate(!hidden);
    this.rendererRecovery = new RendererRecovery(!hidden);
    this.connection = new ConnectionWatch({
      setCacheMode: (mode) => controller.setCacheMode(mode),
      showSavedCopy: (savedCopy) => this.show({ savedCopy }),
      reload: () => unawaited(this.retry()),
    });
    this.httpsUpgrade = upgradesHttp
      ? new HttpsUpgrade(
          {
            load: (https) => controller.loadRequest(https),
            openInBrowser: (http, from) => this.leaveForBrowser(http, from),
            shownPage: () => this.backHistory.lastUrl,
            loopFound: () => this.show({ hasError: true }),
          },
          parseUri(siteHomeUrl).host,
        )
      : null;
    this.navigationActions = {
      siteOrigin: webOrigin(siteHomeUrl),
      handOff: async (uri, request) => {
        const verdict = this.gestureRule.verdict(request);
        if (verdict !== 'allowed') {
          log(refusedLines[verdict], schemeAndHost(uri));
          return;
        }
        await this.handOffGate.handOff(() => handOffLink(uri, this.openInView));
      },
      openInBrowserTab: (uri) => this.handOffGate.handOff(() => openSignInTab(uri)),
      upgrade: this.httpsUpgrade?.take ?? null,
    };

    this.downloads = new DownloadHandOff({
      siteHomeUrl,
      notify: (text) => this.notify(text),
      // A share sheet waits for the reveal, as a link for another app does.
      whenShown: () => this.handOffGate.whenOpen(),
    });
    const fullScreenKey = newScriptKey();
    this.fullScreen = new FullScreenWatch(fullScreenKey);
    const shareKey = newScriptKey();
    const shares = new ShareHandOff(shareKey, (script) => controller.runJavaScript(script));
    const siteOrigin = webOrigin(siteHomeUrl) ?? '';
    this.browserApis =
      shareScript(shareKey, siteOrigin) + fullScreenScript(fullScreenKey, siteOrigin);
    // Whose each message is, by its type: a script of the app's that sends a new type adds a line.
    const receivers: [string, MessageReceiver][] = [
      [downloadMessageType, (message) => this.downloads.receive(message)],
      [shareMessageType, (message) => shares.receive(message)],
      [fullScreenMessageType, (message) => this.fullScreen.receive(message)],
    ];
    this.messages = new PageMessages(siteHomeUrl, new Map(receivers));

    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor(brandGreen);
    // The site can tell the app from a browser, and leave out its "get the app" banner.
    controller.setApplicationNameForUserAgent(`Zeltamo/${appVersion}`);
    controller.setNavigationDelegate(this.delegate);
  }

  /** Loads the first page, once, and follows the connection and the links from outside. */
  start(): void {
    if (this.running) {
      return;
    }
    this.running = true;
    // Before the links are followed: until the first page is chosen, a link waits to be it.
    if (!this.firstPageAsked) {
      this.firstPageAsked = true;
      unawaited(this.openFirstPage());
    }
    this.stopFollowing = [
      pageKeeper.listen(),
      onInFrontChange((inFront) => {
        this.rendererRecovery.setInFront(inFront);
        this.gestureRule.setInFront(inFront);
      }),
      watchConnection((state) => this.connection.connectionChanged(state)),
      // A link opened while the app runs loads like any page the user goes to.
      openedLinks.onOpen((page) => unawaited(this.controller.loadRequest(page))),
    ];
  }

  /** The screen is gone: nothing is followed any more, and back no longer leaves the app. */
  dispose(): void {
    this.running = false;
    this.stopFollowing.forEach((stop) => stop());
    this.stopFollowing = [];
    this.connection.dispose();
    clearTimeout(this.noticeTimer);
  }

  /** Shown, the screen hands links to other apps and its pages count as seen from now on. */
  setShown(shown: boolean): void {
    this.handOffGate.setOpen(shown);
    this.rendererRecovery.setShown(shown);
    if (shown) {
      this.backHistory.reveal();
    }
  }

  /** Retry, and a return of the connection: the page shown loads again, the same way. */
  readonly retry = async (): Promise<void> => {
    this.show({ hasError: false });
    await this.controller.reload();
  };

  /**
   * The back key: it leaves a video's full screen first, as in a browser, without a step back;
   * else it loads the newest recorded page, also when it is the page shown; with none left, it
   * leaves the app. A recorded URL that does not parse, or a load that is refused, is not skipped:
   * the failure goes on to the uncaught-error handling, with the entry already taken and the back
   * step pending.
   */
  readonly back = async (): Promise<void> => {
    if (this.fullScreen.takeBackPress()) {
      await this.controller.runJavaScript(exitFullScreenScript);
      return;
    }
    const target = this.backHistory.takeBackStep();
    if (target !== null) {
      await this.controller.loadRequest(parseUri(target));
    } else if (this.running) {
      // Closed by the user: the next start opens the home page.
      pageKeeper.forget();
      closeApp();
    }
  };

  private readonly delegate: NavigationDelegate = {
    onNavigationRequest: (request) => {
      this.gestureRule.requested(request);
      return decideNavigation(request, this.navigationActions);
    },
    onPageStarted: (url) => {
      this.gestureRule.pageStarted();
      this.fullScreen.pageStarted();
      this.show({ hasError: false });
      this.connection.pageStarted(url);
    },
    // The document shown at a new address is the same page: the strip of a saved copy, the error
    // view and a video's full screen stay as they are.
    onSameDocumentNavigation: () => undefined,
    onProgress: (percent) => {
      // A load that ends in a download finishes no page: its report at full is its end.
      if (percent >= 100) {
        this.httpsUpgrade?.pageFinished(null);
      }
      this.show({ progress: percent / 100 });
    },
    onPageFinished: (url) => this.pageFinished(url),
    onWebResourceError: (error) => this.loadFailed(error),
    onRenderProcessGone: () => this.rendererGone(),
    onMessage: (message) => this.messages.receive(message),
  };

  private pageFinished(url: string): void {
    this.httpsUpgrade?.pageFinished(url);
    this.show({ progress: 1.0 });
    // Each page is a new document without them, so they run after every finished page; the
    // download link script and the browser's APIs only in the site's own pages, the download
    // script with a key for this page load.
    unawaited(this.controller.runJavaScript(pageLinkScript));
    // The count of dropped messages goes by the page, as the download script's key does.
    this.messages.pageEnded();
    const downloadScript = this.downloads.scriptFor(url);
    if (downloadScript !== null) {
      unawaited(this.controller.runJavaScript(downloadScript));
      unawaited(this.controller.runJavaScript(this.browserApis));
    }
    this.backHistory.onNavigatedTo(url);
    this.connection.pageFinished(url);
    this.rendererRecovery.pageFinished();
    const shown = this.backHistory.lastUrl;
    if (shown !== null) {
      pageKeeper.keep(shown, this.backHistory.history);
    }
  }

  private loadFailed(error: WebResourceError): void {
    if (
      error.isForMainFrame === true &&
      isSchemeKeptInView(error.url) &&
      this.httpsUpgrade?.loadFailed(error.url, error.failure ?? null, this.connection.offline) !==
        true &&
      !this.connection.loadFailed(error.url)
    ) {
      this.showError();
    }
  }

  // The view is blank and cannot come back by itself. Ended while the user was away, a new view
  // opens the page at once, as a browser reloads a discarded tab; otherwise Retry does.
  private rendererGone(): void {
    if (this.rendererRecovery.rendererGone() === 'new-view') {
      log('Page reopened after its renderer ended: ', this.backHistory.lastUrl);
      unawaited(this.retry());
    } else {
      this.showError();
    }
  }

  private showError(): void {
    this.show({ hasError: true });
    this.connection.pageFailed();
  }

  /**
   * A link that started the app is its first page, so that back on it leaves the app as on any
   * first page; the home page waits for the launching link only for a moment. On a return after
   * Android ended the app, the page that the user left comes back with its back history.
   */
  private async openFirstPage(): Promise<void> {
    const { page, restored } = await openedLinks.firstPage(() => pushNotifications.launchingLink());
    if (restored !== null) {
      this.backHistory.restore(restored.history);
      log('Page restored: ', restored.page);
    }
    if (this.running) {
      await this.controller.loadRequest(page);
    }
  }

  // A fallback address of an intent: link is a link like any other: its http goes as https.
  private readonly openInView = async (uri: Uri): Promise<void> => {
    if (uri.scheme === 'http' && this.httpsUpgrade !== null) {
      this.httpsUpgrade.take(uri, false);
    } else {
      await this.controller.loadRequest(uri);
    }
  };

  // The host has no https: the user goes on in the phone's browser, and the view returns to the
  // page the link was on instead of an error that no Retry could clear.
  private leaveForBrowser(http: Uri, from: string | null): void {
    unawaited(
      this.handOffGate.handOff(async () => void (await launchUrlExternally(http.toString()))),
    );
    if (from !== null) {
      this.backHistory.takeBackStepTo(from);
      unawaited(this.controller.loadRequest(parseUri(from)));
    }
  }

  private notify(text: string): void {
    this.noticesShown += 1;
    const id = this.noticesShown;
    this.show({ notice: { text, id } });
    clearTimeout(this.noticeTimer);
    unawaited(
      recommendedTimeoutMs(noticeMs).then((shownMs) => {
        // A newer notice has its own time; a screen that is gone, none.
        if (this.noticesShown === id && this.running) {
          this.noticeTimer = setTimeout(() => this.show({ notice: null }), shownMs);
        }
      }),
    );
  }

  // A page reports its progress many times a second: only a change reaches the overlays.
  private show(change: Partial<SiteOverlayState>): void {
    const shown = this.overlays.get();
    const next = { ...shown, ...change };
    if ((Object.keys(next) as (keyof SiteOverlayState)[]).some((key) => next[key] !== shown[key])) {
      this.overlays.set(next);
    }
  }
}
