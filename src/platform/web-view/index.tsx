import {
  type ComponentRef,
  forwardRef,
  type ReactElement,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import RNCWebView, {
  Commands,
  type NativeProps,
} from 'react-native-webview/src/RNCWebViewNativeComponent';

import type {
  CacheMode,
  LoadFailure,
  NavigationDelegate,
  WebViewController,
  WebViewSeam,
} from '@/platform/web-view/types';
import {
  type BaseViewSettings,
  initialViewSettings,
  notShownError,
  ownController,
  WebViewControllerBase,
} from '@/platform/web-view/web-view-controller-base';

export type * from '@/platform/web-view/types';

type Host = ComponentRef<typeof RNCWebView>;

// The code of a failed main-frame load: one of WebViewClient's ERROR_* codes, or, for a
// certificate that the library's client refused, an SslError code (0 to 5), which it passes as
// the error's code (RNCWebViewClient.onReceivedSslError).
function failureOf(code: unknown): LoadFailure | null {
  if (typeof code !== 'number') {
    return null;
  }
  if (code >= 0 && code <= 5) {
    return 'certificate';
  }
  const failures: Record<number, LoadFailure> = {
    [-2]: 'host-lookup', // ERROR_HOST_LOOKUP
    [-6]: 'connect', // ERROR_CONNECT
    [-8]: 'timeout', // ERROR_TIMEOUT
    [-11]: 'tls-handshake', // ERROR_FAILED_SSL_HANDSHAKE
  };
  return failures[code] ?? 'other';
}

interface ViewSettings extends BaseViewSettings {
  readonly applicationName: string | undefined;
  readonly delegate: NavigationDelegate | null;
  /** What the platform web view opens when it is first shown; later loads are commands. */
  readonly initialSource: { readonly uri: string } | undefined;
  readonly cacheMode: CacheMode;
}

const nativeCacheModes: Record<CacheMode, NonNullable<NativeProps['cacheMode']>> = {
  default: 'LOAD_DEFAULT',
  'cache-else-network': 'LOAD_CACHE_ELSE_NETWORK',
};

function hostComponentReporting(onHost: (host: Host | null) => void): typeof RNCWebView {
  const HostWebView = forwardRef<Host, NativeProps>(function HostWebView(
    // The wrapper always sends cacheEnabled, whose setter sets the cache mode as well
    // (RNCWebViewManagerImpl.setCacheEnabled): with both, the order in which a new view takes them
    // would decide. The cacheMode prop alone sets it.
    { cacheEnabled: _cacheEnabled, ...props },
    forwardedRef,
  ) {
    return (
      <RNCWebView
        {...props}
        ref={(host: Host | null) => {
          onHost(host);
          if (typeof forwardedRef === 'function') {
            forwardedRef(host);
          } else if (forwardedRef) {
            forwardedRef.current = host;
          }
        }}
      />
    );
  });
  // The wrapper types this slot as the bare host component; a forwarding wrapper renders the same.
  return HostWebView as unknown as typeof RNCWebView;
}

class NativeWebViewController extends WebViewControllerBase<ViewSettings> {
  private host: Host | null = null;
  // Android reports a failed load as finished, then the error, then a history update for its
  // error page; that update must not read as a new page starting, or it would clear the error.
  private errorPageUrl: string | null = null;
  // The view's own reload reloads the address that failed last; one that is no page of the view's
  // (an http address, a link for another app) must not be reloaded, the page shown is instead.
  private failedElsewhere = false;
  private shownUrl = '';
  // The page that was shown before the navigation under way, for as long as no document of that
  // navigation has arrived. A download (or an answer without content) never brings one: the web
  // view reports its progress up to full and nothing else, and the page shown stays.
  private committedUrl: string | null = null;
  // A view whose renderer is gone must not be used again; the next load replaces it.
  private rendererGone = false;
  // Loads asked for while a new cache mode is on its way to the platform view. A prop reaches the
  // view with the next mount of the render, and React Native runs commands before the mount
  // items that are waiting (MountItemDispatcher.dispatchMountItems): a load sent at once would
  // take the old mode. They go once the view has had two frames with the new one.
  private waitingForCacheMode: (() => void)[] | null = null;
  // A focus asked for, waiting for its frames; a newer one takes its place.
  private focusFrame: number | null = null;

  // Handed to the web view as its native component so that the controller can reach the host view
  // for commands the wrapper does not offer (a load that always loads).
  readonly hostComponent = hostComponentReporting((host) => {
    this.host = host;
  });

  constructor() {
    super({
      ...initialViewSettings,
      applicationName: undefined,
      delegate: null,
      initialSource: undefined,
      cacheMode: 'default',
    });
  }

  private get delegate(): NavigationDelegate | null {
    return this.settings.get().delegate;
  }

  private requireHost(operation: string): Host {
    if (!this.host) {
      throw notShownError(operation);
    }
    return this.host;
  }

  // A load that starts reports so at once, before any error it may end in.
  private pageStarts(url: string): void {
    this.errorPageUrl = null;
    this.committedUrl ??= this.shownUrl;
    this.shownUrl = url;
    this.delegate?.onPageStarted(url);
  }

  setApplicationNameForUserAgent(name: string): void {
    this.update({ applicationName: name });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.update({ delegate });
  }

  setCacheMode(mode: CacheMode): void {
    if (mode === this.settings.get().cacheMode) {
      return;
    }
    this.waitingForCacheMode ??= [];
    this.update({ cacheMode: mode });
  }

  /** The view has drawn with this cache mode; called by the view, two frames after it did. */
  cacheModeShown(mode: CacheMode): void {
    const waiting = this.waitingForCacheMode;
    if (waiting === null || mode !== this.settings.get().cacheMode) {
      return;
    }
    this.waitingForCacheMode = null;
    waiting.forEach((send) => send());
  }

  // A command now, or once the cache mode asked for is the view's; settles when it was sent.
  private whenCacheModeShown(send: () => void): Promise<void> {
    const waiting = this.waitingForCacheMode;
    if (waiting === null || !this.host) {
      send();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      waiting.push(() => {
        try {
          send();
          resolve();
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  protected loadUrl(url: string): Promise<void> {
    return this.whenCacheModeShown(() => this.load(url));
  }

  private load(url: string): void {
    if (!this.host && this.settings.get().initialSource === undefined) {
      this.update({ initialSource: { uri: url } });
      this.shownUrl = url;
      return;
    }
    if (this.rendererGone) {
      this.replaceView(url);
      return;
    }
    Commands.loadUrl(this.requireHost('load a page'), url);
    this.pageStarts(url);
  }

  async reload(): Promise<void> {
    return this.whenCacheModeShown(() => this.reloadNow());
  }

  private reloadNow(): void {
    if (this.rendererGone) {
      this.replaceView(this.shownUrl);
      return;
    }
    if (this.failedElsewhere) {
      this.failedElsewhere = false;
      Commands.loadUrl(this.requireHost('reload'), this.shownUrl);
    } else {
      // The host command, not the wrapper's reload: the wrapper would draw its own loading view.
      Commands.reload(this.requireHost('reload'));
    }
    this.pageStarts(this.shownUrl);
  }

  async runJavaScript(script: string): Promise<void> {
    if (this.rendererGone) {
      // The page it was meant for is gone with its renderer.
      return;
    }
    Commands.injectJavaScript(this.requireHost('run a script'), script);
  }

  // A command runs before the mount items that wait with it (MountItemDispatcher
  // .dispatchMountItems): sent at once, it would reach the wrapper still under the ancestor that
  // hid it, which takes no focus. Two frames later the view is out from under it.
  focus(): void {
    if (this.focusFrame !== null) {
      cancelAnimationFrame(this.focusFrame);
    }
    this.focusFrame = requestAnimationFrame(() => {
      this.focusFrame = requestAnimationFrame(() => {
        this.focusFrame = null;
        if (this.host && !this.rendererGone) {
          Commands.requestFocus(this.host);
        }
      });
    });
  }

  // The one place where the platform web view is recreated: a new view opens the page at once.
  private replaceView(url: string): void {
    this.rendererGone = false;
    this.update({
      initialSource: { uri: url },
      viewGeneration: this.settings.get().viewGeneration + 1,
    });
    this.pageStarts(url);
  }

  // An allowed request is no page start: it may be a frame's, or end in a download that never
  // shows a page. Pages start when the main frame commits them (the load-start event).
  private askToNavigate(request: ShouldStartLoadRequest): boolean {
    const delegate = this.delegate;
    if (!delegate) {
      return true;
    }
    // The library's client reports Android's own flags (patches/react-native-webview+13.16.1.patch);
    // they are absent where Android does not give them.
    const flag = (name: string): boolean | null => {
      const value: unknown = Reflect.get(request, name);
      return typeof value === 'boolean' ? value : null;
    };
    // The client refused it at once, without waiting for this answer: a link for another app, or
    // an http page that the app loads as https. The answer is still the app's to act on, but
    // an allowed one must not make the wrapper load the address after all.
    const refusedByView = flag('refusedByView') === true;
    try {
      const decision = delegate.onNavigationRequest({
        url: request.url,
        isForMainFrame: flag('isTopFrame'),
        isRedirect: flag('isRedirect'),
        hasGesture: flag('hasGesture'),
      });
      return decision === 'navigate' && !refusedByView;
    } catch {
      // A late or broken answer would let the load through; refusing is the safe outcome.
      return false;
    }
  }

  readonly handlers = {
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest): boolean =>
      this.askToNavigate(request),
    // Android's history update of the main frame (doUpdateVisitedHistory): the one event that
    // says a page of the main frame has started, or that the page shown changed its address.
    onLoadStart: ({ nativeEvent }: WebViewNavigationEvent): void => {
      if (this.errorPageUrl !== null && nativeEvent.url === this.errorPageUrl) {
        this.committedUrl = null;
        this.errorPageUrl = null;
        return;
      }
      this.failedElsewhere = false;
      // The patched client says whether a new document came (absent on an unpatched one).
      if (Reflect.get(nativeEvent, 'isNewDocument') === false) {
        // The document shown, at a new address: a navigation under way is still under way.
        if (this.committedUrl !== null) {
          this.committedUrl = nativeEvent.url;
        } else {
          this.shownUrl = nativeEvent.url;
        }
        this.delegate?.onSameDocumentNavigation(nativeEvent.url);
        return;
      }
      this.committedUrl = null;
      this.shownUrl = nativeEvent.url;
      this.delegate?.onPageStarted(nativeEvent.url);
    },
    onLoadProgress: ({ nativeEvent }: WebViewProgressEvent): void => {
      if (nativeEvent.progress >= 1 && this.committedUrl !== null) {
        // Loaded in full without a document: not a page, and a reload must not fetch it again.
        this.shownUrl = this.committedUrl;
        this.committedUrl = null;
      }
      this.delegate?.onProgress(Math.round(nativeEvent.progress * 100));
    },
    onLoad: ({ nativeEvent }: WebViewNavigationEvent): void => {
      this.committedUrl = null;
      this.delegate?.onPageFinished(nativeEvent.url);
    },
    onError: (event: WebViewErrorEvent): void => {
      // Keeps the wrapper from drawing its own error page over the app's.
      event.preventDefault();
      this.committedUrl = null;
      this.errorPageUrl = event.nativeEvent.url;
      // A failed page is the one the view shows: a reload, or a new view after its renderer died,
      // opens it again. A link for another app that the view tried itself is no page, and neither
      // is an http address: Android refuses cleartext, so reopening it could never work.
      this.failedElsewhere = !/^https:/i.test(event.nativeEvent.url);
      if (!this.failedElsewhere) {
        this.shownUrl = event.nativeEvent.url;
      }
      this.delegate?.onWebResourceError({
        isForMainFrame: true,
        url: event.nativeEvent.url,
        failure: failureOf(event.nativeEvent.code),
      });
    },
    onLoadSubResourceError: ({ nativeEvent }: WebViewErrorEvent): void => {
      this.delegate?.onWebResourceError({ isForMainFrame: false, url: nativeEvent.url });
    },
    // Without a handler the platform view would stay blank and dead; the app is not ended by it.
    onRenderProcessGone: (): void => {
      this.rendererGone = true;
      this.delegate?.onRenderProcessGone();
    },
    // Giving the wrapper a handler turns the channel on: `window.ReactNativeWebView` in the frames
    // of the site's origin that the manifest names (the patched RNCWebView.createRNCWebViewBridge),
    // in every frame where it names none, and in every frame too where the web view is too old for
    // origin-bound listeners. Its url is the sender's origin, or the top page's address on such a
    // web view.
    onMessage: ({ nativeEvent }: WebViewMessageEvent): void => {
      this.delegate?.onMessage({ data: nativeEvent.data, origin: nativeEvent.url });
    },
  };
}

const renderNothing = (): ReactElement => <View />;
// Every scheme reaches the navigation delegate; without this the wrapper hands non-http links to
// other apps itself, before the app's own policy is asked.
const allOrigins = ['*'];

/**
 * The place of the controller's platform web view in the screen. Re-renders keep the same platform
 * view; only a load after its renderer died puts a new one in its place.
 *
 * Hidden asks nothing more of it here. Android gives the view focus on a touch, which the hidden
 * screen's layer passes on to the views beneath, on a key or a D-pad, which the patched wrapper
 * refuses under a hidden layer or a covered area, or on the library's requestFocus command, which
 * the app sends only to a web view that is shown and uncovered; since Android 9 a window in touch
 * mode gives no view focus by itself.
 */
function NativeControlledWebView(props: {
  controller: WebViewController;
  hidden?: boolean;
}): ReactElement {
  const controller = ownController(props.controller, NativeWebViewController);
  const settings = useSyncExternalStore(controller.settings.subscribe, controller.settings.get);
  const { cacheMode } = settings;
  // The page's text follows the phone's font size, also when the user changes it while the app
  // runs: the activity takes the change in place (plugins/with-config-changes-taken-in-place.js),
  // so the web view is not made again with it, and React Native reports the new scale when the app
  // comes back to the front (DeviceInfoModule.onHostResume). The app's own texts keep their sizes.
  const { fontScale } = useWindowDimensions();
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => controller.cacheModeShown(cacheMode));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, cacheMode]);
  if (settings.initialSource === undefined) {
    // A platform view without a source would open about:blank and report it as a page.
    return <View style={[styles.fill, { backgroundColor: settings.backgroundColor }]} />;
  }
  return (
    <WebView
      key={settings.viewGeneration}
      style={[styles.fill, { backgroundColor: settings.backgroundColor }]}
      source={settings.initialSource}
      originWhitelist={allOrigins}
      javaScriptEnabled={settings.javaScriptEnabled}
      textZoom={Math.round(fontScale * 100)}
      cacheMode={nativeCacheModes[cacheMode]}
      applicationNameForUserAgent={settings.applicationName}
      // One window: links and scripts that ask for a new one load in this view, under the same
      // navigation policy, instead of in a second view that nobody shows.
      setSupportMultipleWindows={false}
      // A page's full-screen button (an event's trailer) works: the library shows the video over
      // the app with the system bars hidden, and brings the page back after.
      allowsFullscreenVideo
      // Google Pay in the page, through the Payment Request API, where the phone's WebView has it.
      paymentRequestEnabled
      // Asked for by no page of the site: no permission prompt for the location, camera or
      // microphone (pages' getUserMedia is refused, CAMERA and RECORD_AUDIO being undeclared).
      geolocationEnabled={false}
      renderLoading={renderNothing}
      nativeConfig={{ component: controller.hostComponent }}
      {...controller.handlers}
    />
  );
}

export const { createWebViewController, ControlledWebView }: WebViewSeam = {
  createWebViewController: () => new NativeWebViewController(),
  ControlledWebView: NativeControlledWebView,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
