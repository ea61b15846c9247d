import {
  createContext,
  type ReactElement,
  type RefObject,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppPressable } from '@/components/app-pressable';
import { AppText } from '@/components/app-text';
import { ErrorBoundary } from '@/components/error-boundary';
import { MaterialIcon } from '@/components/material-icon';
import { appVersion, siteHomeUrl } from '@/config/app-settings';
import { parseUri, type Uri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/shared/unawaited';
import { useBackGestureInterception } from '@/platform/system/back-gesture';
import { KeyboardAvoidingArea } from '@/platform/system/keyboard';
import { closeApp } from '@/platform/system/navigator';
import { SafeAreaView } from '@/platform/system/safe-area';
import {
  createWebViewController,
  type WebViewController,
  ControlledWebView,
} from '@/platform/web-view';
import { BackHistory } from '@/screens/site/back-history';
import { DownloadHandOff, newDownloadKey } from '@/screens/site/download-hand-off';
import { downloadLinkScript } from '@/screens/site/download-link-script';
import { HandOffGate } from '@/screens/site/hand-off-gate';
import { handOffLink } from '@/screens/site/link-hand-off';
import {
  decideNavigation,
  HttpsUpgrade,
  isSchemeKeptInView,
  type NavigationActions,
} from '@/screens/site/navigation-policy';
import { pageLinkScript } from '@/screens/site/page-link-script';
import { instance as openedLinks } from '@/services/opened-links';
import { instance as pushNotifications } from '@/services/push-notification-service';
import { brandGreen } from '@/theme/colors';

// The app refuses cleartext traffic, so the site's http links are loaded as https; only the web
// preview, whose own origin is http, keeps them.
const upgradesHttp = parseUri(siteHomeUrl).scheme === 'https';

function useSiteWebViewScreenState(hidden: boolean) {
  const [progress, setProgress] = useState(0.0);
  const [hasError, setHasError] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Before the controller: its page-finished callback reports to it.
  const [backHistory] = useState(() => new BackHistory());
  const [downloads] = useState(() => {
    let shown = 0;
    const key = newDownloadKey();
    return {
      script: downloadLinkScript(key),
      handOff: new DownloadHandOff(siteHomeUrl, key, (text) => {
        shown += 1;
        setNotice({ text, id: shown });
      }),
    };
  });
  const mounted = useRef(false);
  const [handOffGate] = useState(() => new HandOffGate(!hidden));

  // One controller for the life of the screen; its platform view is replaced only after its
  // renderer died.
  const [controller] = useState<WebViewController>(() => {
    const created = createWebViewController();
    created.setJavaScriptMode('unrestricted');
    created.setBackgroundColor(brandGreen);
    // The site can tell the app from a browser, and leave out its "get the app" banner.
    created.setApplicationNameForUserAgent(`Zeltamo/${appVersion}`);
    const loadInView = (uri: Uri) => created.loadRequest(uri);
    const httpsUpgrade = upgradesHttp ? new HttpsUpgrade(loadInView) : null;
    const actions: NavigationActions = {
      handOff: (uri) => handOffGate.handOff(() => handOffLink(uri, loadInView)),
      upgrade: httpsUpgrade?.take ?? null,
    };
    created.setNavigationDelegate({
      onNavigationRequest: (request) => decideNavigation(request, actions),
      onPageStarted: () => setHasError(false),
      onProgress: (percent) => {
        // A load that ends in a download finishes no page: its report at full is its end.
        if (percent >= 100) {
          httpsUpgrade?.pageFinished();
        }
        setProgress(percent / 100);
      },
      onPageFinished: (url) => {
        httpsUpgrade?.pageFinished();
        setProgress(1.0);
        // Each page is a new document without them, so they run after every finished page.
        unawaited(created.runJavaScript(pageLinkScript));
        unawaited(created.runJavaScript(downloads.script));
        backHistory.onNavigatedTo(url);
      },
      onWebResourceError: (error) => {
        if (error.isForMainFrame === true && isSchemeKeptInView(error.url)) {
          setHasError(true);
        }
      },
      // The view is blank and cannot come back by itself; Retry puts a new one in its place.
      onRenderProcessGone: () => setHasError(true),
      onMessage: (message) => downloads.handOff.receive(message),
    });
    // A link that started the app is its first page, so that back on it leaves the app as on
    // any first page; the home page waits for the launching link only for a moment.
    unawaited(
      openedLinks
        .firstPage(() => pushNotifications.launchingLink())
        .then((page) => created.loadRequest(page)),
    );
    return created;
  });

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

  useEffect(() => handOffGate.setOpen(!hidden), [handOffGate, hidden]);

  // Back never closes the screen by itself: it steps back through the pages the user stayed on.
  // Hidden, the screen leaves back to whatever the user sees.
  useBackGestureInterception(async (didClose) => {
    if (didClose) {
      return;
    }
    await goBack(backHistory, controller, mounted);
  }, !hidden);

  const reload = useCallback(async (): Promise<void> => {
    setHasError(false);
    await controller.reload();
  }, [controller]);

  useEffect(() => {
    if (notice === null) {
      return;
    }
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  return { controller, progress, hasError, reload, notice };
}

/** A short confirmation over the page; a newer one takes its place and its time. */
interface Notice {
  readonly text: string;
  readonly id: number;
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
    closeApp();
  }
}

interface OverlayState {
  readonly progress: number;
  readonly hasError: boolean;
  readonly reload: () => Promise<void>;
  readonly notice: Notice | null;
}

// The screen's state, handed past the web view and the areas around it to the overlays.
const OverlayStateContext = createContext<OverlayState>({
  progress: 1.0,
  hasError: false,
  reload: async () => undefined,
  notice: null,
});

/**
 * The site, full-screen in one web view, with its progress bar and its error view. A hidden screen
 * loads and works as a shown one does, but hands nothing to other apps and takes no back key.
 */
export function SiteWebViewScreen({ hidden = false }: { hidden?: boolean }): ReactElement {
  const { controller, progress, hasError, reload, notice } = useSiteWebViewScreenState(hidden);
  // A page reports its progress many times a second: the web view, its wrappers and the areas
  // around it are the same elements at every report, so React leaves them be and only the
  // overlays, which read the state, run again. The reveal changes them once.
  const content = useMemo(
    () => (
      <SafeAreaView style={styles.screen} testID="site-screen">
        {/* The safe area is padding: overlays are placed against this box, which lies inside it. */}
        <KeyboardAvoidingArea style={styles.content} testID="site-content">
          <ControlledWebView controller={controller} hidden={hidden} />
          <Overlays />
        </KeyboardAvoidingArea>
      </SafeAreaView>
    ),
    [controller, hidden],
  );
  const overlayState = useMemo(
    () => ({ progress, hasError, reload, notice }),
    [progress, hasError, reload, notice],
  );
  return <OverlayStateContext value={overlayState}>{content}</OverlayStateContext>;
}

function Overlays(): ReactElement {
  const { progress, hasError, reload, notice } = use(OverlayStateContext);
  return (
    <>
      {/* An overlay that fails is dropped and the page stays; each showing tries it afresh. */}
      {progress < 1.0 && !hasError ? (
        <ErrorBoundary fallback={null}>
          <ProgressBar value={progress} />
        </ErrorBoundary>
      ) : null}
      {hasError ? (
        <ErrorBoundary fallback={null}>
          <ErrorState onRetry={reload} />
        </ErrorBoundary>
      ) : null}
      {notice !== null ? (
        <ErrorBoundary fallback={null}>
          <NoticeBar text={notice.text} />
        </ErrorBoundary>
      ) : null}
    </>
  );
}

/** 0.0 means loading of an unknown amount: the bar then moves without a value. */
function ProgressBar({ value }: { value: number }): ReactElement {
  return (
    <View style={styles.progressTrack} testID="progress-bar" accessibilityRole="progressbar">
      {value === 0.0 ? (
        <IndeterminateIndicator />
      ) : (
        <View
          testID="progress-indicator"
          style={[styles.progressIndicator, { width: `${value * 100}%` }]}
        />
      )}
    </View>
  );
}

const sweepMs = 1500;

function IndeterminateIndicator(): ReactElement {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <Animated.View
      testID="progress-indeterminate"
      style={[styles.progressIndicator, styles.indeterminate, { left }]}
    />
  );
}

function NoticeBar({ text }: { text: string }): ReactElement {
  return (
    <View
      style={styles.notice}
      testID="download-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <AppText style={styles.noticeText}>{text}</AppText>
    </View>
  );
}

/** Covers a main page that could not be loaded. */
function ErrorState({ onRetry }: { onRetry: () => Promise<void> }): ReactElement {
  return (
    <View style={styles.error} testID="error-view">
      <MaterialIcon name="wifi_off" size={48} color="#FFFFFF" />
      <AppText style={styles.errorTitle}>{"Couldn't load the page"}</AppText>
      <AppText style={styles.errorHint}>Check your connection and try again</AppText>
      {/* The ripple fills its view's box: the outline around it clips it to the round ends.
          Android drops a touch outside a clipping view before asking its children, so the outline
          takes the button's larger hit area as its own. */}
      <View style={styles.retryOutline} hitSlop={retryHitSlop}>
        <AppPressable
          accessibilityRole="button"
          onPress={() => unawaited(onRetry())}
          contentColor={0xffffffff}
          style={styles.retry}
          hitSlop={retryHitSlop}
        >
          <AppText style={styles.retryLabel}>Retry</AppText>
        </AppPressable>
      </View>
    </View>
  );
}

// Material's least touch target is 48 dp high. The button is drawn lower than that (its outline,
// padding and one line of text at least as tall as the text's size), so its hit area reaches
// above and below it.
const retryHitSlop = { top: 6, bottom: 6, left: 0, right: 0 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandGreen },
  content: { flex: 1 },
  progressTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  progressIndicator: { height: 3, backgroundColor: '#FFFFFF' },
  indeterminate: { position: 'absolute', top: 0, width: '40%' },
  error: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  errorTitle: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '800',
    marginTop: 16,
    textAlign: 'center',
  },
  errorHint: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 13,
    marginTop: 8,
    textAlign: 'center',
  },
  retryOutline: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 20,
    overflow: 'hidden',
  },
  retry: { paddingHorizontal: 24, paddingVertical: 10 },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
  },
  noticeText: { color: '#FFFFFF', fontSize: 14 },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
