import { type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { appVersion, siteHomeUrl } from '@/config/app-settings';
import { shareMessageType } from '@/lib/share/page-share';
import { parseUri, type Uri } from '@/lib/uri/uri';
import { isOnSite, webOrigin } from '@/lib/uri/web-origin';
import { readScriptMessage } from '@/lib/web-message/script-message';
import { launchUrlExternally } from '@/platform/links/url-launcher';
import { log } from '@/platform/shared/log';
import { unawaited } from '@/platform/shared/unawaited';
import { useBackGestureInterception } from '@/platform/system/back-gesture';
import { KeyboardAvoidingArea } from '@/platform/system/keyboard';
import { closeApp } from '@/platform/system/navigator';
import { watchOnline } from '@/platform/system/network';
import { SafeAreaView } from '@/platform/system/safe-area';
import {
  createWebViewController,
  type WebViewController,
  ControlledWebView,
} from '@/platform/web-view';
import { BackHistory } from '@/screens/site/model/back-history';
import { ConnectionWatch } from '@/screens/site/model/connection-watch';
import { DownloadHandOff, newDownloadKey } from '@/screens/site/model/download-hand-off';
import { DroppedMessages } from '@/screens/site/model/dropped-messages';
import {
  exitFullScreenScript,
  FullScreenWatch,
  fullScreenMessageType,
} from '@/screens/site/model/full-screen-watch';
import { HandOffGate } from '@/screens/site/model/hand-off-gate';
import { HttpsUpgrade } from '@/screens/site/model/https-upgrade';
import { handOffLink, openSignInTab } from '@/screens/site/model/link-hand-off';
import {
  decideNavigation,
  isSchemeKeptInView,
  type NavigationActions,
} from '@/screens/site/model/navigation-policy';
import { ShareHandOff } from '@/screens/site/model/share-hand-off';
import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';
import { shareScript } from '@/screens/site/page-scripts/share-script';
import { type Notice, OverlayStateContext, SiteOverlays } from '@/screens/site/site-overlays';
import { instance as openedLinks } from '@/services/opened-links';
import { instance as pageKeeper } from '@/services/page-keeper';
import { instance as pushNotifications } from '@/services/push-notification-service';
import { brandGreen } from '@/theme/colors';

// The app refuses cleartext traffic, so the site's http links are loaded as https; only the web
// preview, whose own origin is http, keeps them.
const upgradesHttp = parseUri(siteHomeUrl).scheme === 'https';

function useSiteWebViewScreenState(hidden: boolean) {
  const [progress, setProgress] = useState(0.0);
  const [hasError, setHasError] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [savedCopy, setSavedCopy] = useState(false);
  // Before the controller: its page-finished callback reports to it. Pages under the intro are
  // not seen yet: their time counts from the reveal.
  const [backHistory] = useState(() => new BackHistory(undefined, !hidden));
  const mounted = useRef(false);
  const [handOffGate] = useState(() => new HandOffGate(!hidden));
  const [downloads] = useState(() => {
    let shown = 0;
    return new DownloadHandOff({
      siteHomeUrl,
      notify: (text) => {
        shown += 1;
        setNotice({ text, id: shown });
      },
      // A share sheet waits for the reveal, as a link for another app does.
      whenShown: () => handOffGate.whenOpen(),
    });
  });
  const [fullScreen] = useState(() => new FullScreenWatch(newDownloadKey()));

  // One controller for the life of the screen; its platform view is replaced only after its
  // renderer died.
  const [{ controller, connection, reload }] = useState(() => {
    const created = createWebViewController();
    // Retry and a return of the connection load the page again the same way.
    const reloadPage = async (): Promise<void> => {
      setHasError(false);
      await created.reload();
    };
    const connection = new ConnectionWatch({
      setCacheMode: (mode) => created.setCacheMode(mode),
      showSavedCopy: setSavedCopy,
      reload: () => unawaited(reloadPage()),
    });
    const showError = (): void => {
      setHasError(true);
      connection.pageFailed();
    };
    created.setJavaScriptMode('unrestricted');
    created.setBackgroundColor(brandGreen);
    // The site can tell the app from a browser, and leave out its "get the app" banner.
    created.setApplicationNameForUserAgent(`Zeltamo/${appVersion}`);
    const loadInView = (uri: Uri) => created.loadRequest(uri);
    const httpsUpgrade = upgradesHttp
      ? new HttpsUpgrade({
          load: loadInView,
          // The host has no https: the user goes on in the phone's browser, and the view returns
          // to the page the link was on instead of an error that no Retry could clear.
          openInBrowser: (http, from) => {
            unawaited(
              handOffGate.handOff(async () => void (await launchUrlExternally(http.toString()))),
            );
            if (from !== null) {
              backHistory.takeBackStepTo(from);
              unawaited(created.loadRequest(parseUri(from)));
            }
          },
          shownPage: () => backHistory.lastUrl,
          loopFound: () => setHasError(true),
        })
      : null;
    // A fallback address of an intent: link is a link like any other: its http goes as https.
    const openInView = async (uri: Uri): Promise<void> => {
      if (uri.scheme === 'http' && httpsUpgrade !== null) {
        httpsUpgrade.take(uri, false);
      } else {
        await loadInView(uri);
      }
    };
    const actions: NavigationActions = {
      handOff: (uri) => handOffGate.handOff(() => handOffLink(uri, openInView)),
      openInBrowserTab: (uri) => handOffGate.handOff(() => openSignInTab(uri)),
      upgrade: httpsUpgrade?.take ?? null,
    };
    const shareKey = newDownloadKey();
    const shares = new ShareHandOff(shareKey, (script) => created.runJavaScript(script));
    const dropped = new DroppedMessages();
    // What a browser gives pages and the web view does not: sharing, and back out of full screen.
    const browserApis = shareScript(shareKey, webOrigin(siteHomeUrl) ?? '') + fullScreen.script;
    created.setNavigationDelegate({
      onNavigationRequest: (request) => decideNavigation(request, actions),
      onPageStarted: () => {
        fullScreen.pageStarted();
        setHasError(false);
        connection.pageStarted();
      },
      onProgress: (percent) => {
        // A load that ends in a download finishes no page: its report at full is its end.
        if (percent >= 100) {
          httpsUpgrade?.pageFinished(null);
        }
        setProgress(percent / 100);
      },
      onPageFinished: (url) => {
        httpsUpgrade?.pageFinished(url);
        setProgress(1.0);
        // Each page is a new document without them, so they run after every finished page; the
        // download link script and the browser's APIs only in the site's own pages, the download
        // script with a key for this page load.
        unawaited(created.runJavaScript(pageLinkScript));
        // The count of dropped messages goes by the page, as the download script's key does.
        dropped.pageEnded();
        const downloadScript = downloads.scriptFor(url);
        if (downloadScript !== null) {
          unawaited(created.runJavaScript(downloadScript));
          unawaited(created.runJavaScript(browserApis));
        }
        backHistory.onNavigatedTo(url);
        connection.pageFinished();
        const shown = backHistory.lastUrl;
        if (shown !== null) {
          pageKeeper.keep(shown, backHistory.history);
        }
      },
      onWebResourceError: (error) => {
        if (
          error.isForMainFrame === true &&
          isSchemeKeptInView(error.url) &&
          httpsUpgrade?.loadFailed(error.url) !== true
        ) {
          showError();
        }
      },
      // The view is blank and cannot come back by itself; Retry puts a new one in its place.
      onRenderProcessGone: showError,
      // Read once, whatever it is; anything that no script of the app sends is the downloads' to
      // drop, with a reason that says it is none.
      onMessage: ({ data, origin }) => {
        const message = readScriptMessage(data);
        const fromSite = isOnSite(origin, siteHomeUrl);
        const reason =
          message?.type === shareMessageType
            ? shares.receive(message, fromSite)
            : message?.type === fullScreenMessageType
              ? fullScreen.receive(message, fromSite)
              : downloads.receive(message, fromSite);
        if (reason !== null) {
          dropped.dropped(origin, reason);
        }
      },
    });
    // A link that started the app is its first page, so that back on it leaves the app as on
    // any first page; the home page waits for the launching link only for a moment. On a return
    // after Android ended the app, the page that the user left comes back with its back history.
    unawaited(
      openedLinks
        .firstPage(
          () => pushNotifications.launchingLink(),
          () => pageKeeper.returnPage(),
        )
        .then(async ({ page, restored }) => {
          if (restored !== null) {
            backHistory.restore(restored.history);
            log('Page restored: ', restored.page);
          } else if ((await pageKeeper.returnPage()) !== null) {
            // A link won over the kept page: it is not to come back later either.
            pageKeeper.forget();
          }
          await created.loadRequest(page);
        }),
    );
    return { controller: created, connection, reload: reloadPage };
  });

  useEffect(() => pageKeeper.listen(), []);

  useEffect(() => watchOnline((online) => connection.connectionChanged(online)), [connection]);

  // A link opened while the app runs loads like any page the user goes to.
  useEffect(
    () => openedLinks.onOpen((page) => unawaited(controller.loadRequest(page))),
    [controller],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    handOffGate.setOpen(!hidden);
    if (!hidden) {
      backHistory.reveal();
    }
  }, [handOffGate, backHistory, hidden]);

  // Back never closes the screen by itself: it steps back through the pages the user stayed on.
  // Hidden, the screen leaves back to whatever the user sees.
  useBackGestureInterception(async () => {
    // As in a browser, back first leaves a video's full screen, without a step back.
    if (fullScreen.takeBackPress()) {
      await controller.runJavaScript(exitFullScreenScript);
      return;
    }
    await goBack(backHistory, controller, mounted);
  }, !hidden);

  useEffect(() => {
    if (notice === null) {
      return;
    }
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  return { controller, progress, hasError, reload, notice, savedCopy };
}

const noticeMs = 4000;

/**
 * Loads the newest recorded page, also when it is the page shown; with none left, leaves the app.
 * A recorded URL that does not parse, or a load that is refused, is not skipped: the failure goes
 * on to the uncaught-error handling, with the entry already taken and the back step pending.
 */
async function goBack(
  backHistory: BackHistory,
  controller: WebViewController,
  mounted: RefObject<boolean>,
): Promise<void> {
  const target = backHistory.takeBackStep();
  if (target !== null) {
    await controller.loadRequest(parseUri(target));
  } else if (mounted.current) {
    // Closed by the user: the next start opens the home page.
    pageKeeper.forget();
    closeApp();
  }
}

/**
 * The site, full-screen in one web view, with its progress bar and its error view. A hidden screen
 * loads and works as a shown one does, but hands nothing to other apps and takes no back key.
 */
export function SiteWebViewScreen({ hidden = false }: { hidden?: boolean }): ReactElement {
  const { controller, progress, hasError, reload, notice, savedCopy } =
    useSiteWebViewScreenState(hidden);
  // A page reports its progress many times a second: the web view, its wrappers and the areas
  // around it are the same elements at every report, so React leaves them be and only the
  // overlays, which read the state, run again. The reveal changes them once.
  const content = useMemo(
    () => (
      <SafeAreaView style={styles.screen} testID="site-screen">
        {/* The safe area is padding: overlays are placed against this box, which lies inside it. */}
        <KeyboardAvoidingArea style={styles.content} testID="site-content">
          <ControlledWebView controller={controller} hidden={hidden} />
          <SiteOverlays />
        </KeyboardAvoidingArea>
      </SafeAreaView>
    ),
    [controller, hidden],
  );
  const overlayState = useMemo(
    () => ({ progress, hasError, reload, notice, savedCopy }),
    [progress, hasError, reload, notice, savedCopy],
  );
  return <OverlayStateContext value={overlayState}>{content}</OverlayStateContext>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandGreen },
  content: { flex: 1 },
});
