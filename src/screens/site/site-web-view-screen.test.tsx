import { act, fireEvent, type render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { MaterialIcon } from '@/components/material-icon';
import { UriFormatError } from '@/lib/uri/uri';
import * as backGesture from '@/platform/system/back-gesture';
import { downloadLinkScript } from '@/screens/site/page-scripts/download-link-script';
import { pageLinkScript } from '@/screens/site/page-scripts/page-link-script';
import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { instance as pushNotifications } from '@/services/push-notification-service';
import { watchComponentRenders } from '@test/component-renders';
import { fileSystemFaults, writtenFiles } from '@test/mocks/expo-file-system-legacy';
import { network } from '@test/mocks/expo-network';
import { shareAsync } from '@test/mocks/expo-sharing';
import {
  resetAccessibilitySettings,
  setTimeToTakeAction,
} from '@test/mocks/react-native/accessibility';
import { appState } from '@test/mocks/react-native/app-state';
import { emitKeyboardHeight } from '@test/mocks/react-native/keyboard-events';
import { linkingEvents } from '@test/mocks/react-native/linking';
import {
  nativeDeviceEventManager,
  pressBack,
} from '@test/mocks/react-native/native-device-event-manager';
import {
  getInitialNotification,
  messagingEvents,
  notificationMessage,
} from '@test/mocks/react-native-firebase/messaging';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';
import { linksModule } from '@test/mocks/zeltamo-native';
import { renderStrict } from '@test/render-strict';
import { advance, settle } from '@test/timers';
import { boxSize, clippingViewsThatDropTouches } from '@test/touch-targets';
import { events, webView } from '@test/web-view-events';

// Drawn as it is, unless a test makes it fail.
jest.mock('@/components/material-icon', () => {
  const { MaterialIcon: drawn } = jest.requireActual('@/components/material-icon');
  return { MaterialIcon: jest.fn(drawn) };
});
const drawIcon = jest.requireActual('@/components/material-icon').MaterialIcon;

function shown() {
  const indicator = screen.queryByTestId('progress-indicator');
  return {
    errorView: screen.queryByTestId('error-view') !== null,
    bar:
      screen.queryByTestId('progress-bar') === null
        ? 'none'
        : screen.queryByTestId('progress-indeterminate') !== null
          ? 'indeterminate'
          : (indicator?.props.style as { width?: string }[])
              .map((style) => style?.width)
              .find(Boolean),
  };
}

/** The screen once its first page is chosen: the launching link and notification are read. */
async function renderSiteScreen(): Promise<ReturnType<typeof render>> {
  const rendered = renderStrict(<SiteWebViewScreen />);
  await settle();
  return rendered;
}

let openLink: jest.SpyInstance;

beforeEach(() => {
  // The indeterminate bar animates; fake timers keep its frames out of the tests.
  jest.useFakeTimers();
  webViewMock.props = null;
  webViewMock.mounts = 0;
  webViewMock.hostMounts = 0;
  openLink = jest.spyOn(linksModule, 'openLink').mockResolvedValue(true);
  network.reset();
});

afterEach(() => {
  openLink.mockRestore();
  jest.useRealTimers();
});

describe('site screen', () => {
  test('first display loads the home page under the indeterminate bar, with safe web view defaults', async () => {
    await renderSiteScreen();

    expect(shown()).toEqual({ errorView: false, bar: 'indeterminate' });
    const props = webView();
    expect(props.source).toEqual({ uri: 'https://example.com' });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#32CD32' }]));
    // The message channel carries only the downloads that the site makes itself (see "downloads
    // that a page makes"); no object injected, no file access, no mixed content.
    expect(props.onMessage).toEqual(expect.any(Function));
    expect(props.injectedJavaScriptObject).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.allowFileAccess).toBeUndefined();
    expect(props.allowFileAccessFromFileURLs).toBeUndefined();
    expect(props.allowUniversalAccessFromFileURLs).toBeUndefined();
    expect(props.mixedContentMode).toBeUndefined();
    // One window: new-window links and window.open load in this view, under the same policy.
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onOpenWindow).toBeUndefined();
  });

  test.each([
    ['no report yet', [], 'indeterminate'],
    ['0 %', [0], 'indeterminate'],
    ['30 %', [0.3], '30%'],
    ['a fraction as Android reports it', [0.10000000149], '10%'],
    ['100 %', [0.3, 1], 'none'],
  ])('progress bar after %s', async (_name, reports, bar) => {
    await renderSiteScreen();
    reports.forEach((fraction) => events.progress(fraction));
    expect(shown()).toEqual({ errorView: false, bar });
  });

  test('a finished page hides the bar; the next page keeps it hidden until its first report', async () => {
    await renderSiteScreen();
    events.progress(0.5);
    events.finished('https://example.com/');
    expect(shown().bar).toBe('none');

    events.historyUpdate('https://example.com/events');
    expect(shown().bar).toBe('none');
    events.progress(0.1);
    expect(shown().bar).toBe('10%');
  });

  test('a main-frame error covers the page and hides the bar; a sub-resource error changes nothing', async () => {
    await renderSiteScreen();
    events.subResourceError('https://cdn.example.com/a.png');
    expect(shown()).toEqual({ errorView: false, bar: 'indeterminate' });

    const preventDefault = events.mainFrameError('https://example.com/');
    expect(preventDefault).toHaveBeenCalled();
    expect(shown()).toEqual({ errorView: true, bar: 'none' });
    expect(screen.getByText("Couldn't load the page")).toBeTruthy();
    expect(screen.getByText('Check your connection and try again')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      expect(text.props.allowFontScaling).toBe(false);
    }

    // Progress goes on underneath; the bar comes back only once the error is gone.
    events.progress(0.4);
    expect(shown()).toEqual({ errorView: true, bar: 'none' });
    events.historyUpdate('https://example.com/other');
    expect(shown()).toEqual({ errorView: false, bar: '40%' });
  });

  test('only a page of the main frame clears the error view: no request, no frame, no download', async () => {
    await renderSiteScreen();
    events.mainFrameError('https://example.com/');
    events.navigationRequest('https://pay.example/3ds', false);
    events.navigationRequest('https://example.com/tickets.pdf');
    expect(shown().errorView).toBe(true);
    events.historyUpdate('https://example.com/events');
    expect(shown().errorView).toBe(false);
  });

  test("a failed load as Android reports it (finished, error, the error page's history) keeps the error", async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    events.mainFrameError('https://example.com/');
    events.historyUpdate('https://example.com/');
    expect(shown().errorView).toBe(true);

    // A real page starting afterwards does clear it.
    events.historyUpdate('https://example.com/');
    expect(shown().errorView).toBe(false);
  });

  test.each([
    { name: 'tel:', url: 'tel:+15551234567' },
    { name: 'intent:, in upper case', url: 'INTENT://scan/#Intent;scheme=zxing;end' },
    { name: 'a custom scheme', url: 'zeltamo-wallet://ticket/42' },
  ])(
    'a $name link whose answer came too late fails inside the view without the error view',
    async ({ url }) => {
      await renderSiteScreen();
      events.finished('https://example.com/');
      // The web view stopped waiting for the answer and tried the link itself.
      events.finished(url);
      events.mainFrameError(url);
      events.historyUpdate(url);
      expect(shown()).toEqual({ errorView: false, bar: 'none' });

      // The same failure for a page of the site still shows it.
      events.mainFrameError('https://example.com/basket');
      expect(shown().errorView).toBe(true);
    },
  );

  test('Retry clears the error at once and reloads; a failing reload brings it back', async () => {
    await renderSiteScreen();
    events.mainFrameError('https://example.com/');

    fireEvent.press(screen.getByText('Retry'));
    expect(shown().errorView).toBe(false);
    expect(hostCommands.reload).toHaveBeenCalledTimes(1);

    events.finished('https://example.com/');
    events.mainFrameError('https://example.com/');
    events.historyUpdate('https://example.com/');
    expect(shown().errorView).toBe(true);
  });

  test('Retry clears the error before the reload; a reload refused is an uncaught error', async () => {
    const failure = new Error('Web view is not shown; cannot reload');
    hostCommands.reload.mockImplementationOnce(() => {
      throw failure;
    });
    await renderSiteScreen();
    events.mainFrameError('https://example.com/');

    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(shown().errorView).toBe(false);
    expect(ErrorUtils.getGlobalHandler()).toHaveBeenCalledWith(failure, false);
  });

  test('a renderer that dies shows the error view; Retry opens the page in a new platform view', async () => {
    await renderSiteScreen();
    events.navigationRequest('https://example.com/basket');
    events.historyUpdate('https://example.com/basket');
    events.finished('https://example.com/basket');
    // Neither a frame's navigation nor a link that ends in a download starts a page.
    events.navigationRequest('https://pay.example/3ds', false);
    events.navigationRequest('https://example.com/tickets.pdf');
    events.rendererGone('https://example.com/basket');
    expect(shown()).toEqual({ errorView: true, bar: 'none' });
    expect(webViewMock.hostMounts).toBe(1);

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(shown().errorView).toBe(false);
    expect(webViewMock.hostMounts).toBe(2);
    expect(webView().source).toEqual({ uri: 'https://example.com/basket' });
    expect(hostCommands.reload).not.toHaveBeenCalled();
    expect(ErrorUtils.getGlobalHandler()).not.toHaveBeenCalled();
  });

  describe('a renderer that Android ends while the app is in the background', () => {
    let consoleLog: jest.SpyInstance;

    beforeEach(() => {
      consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    afterEach(() => {
      act(() => appState.set('active'));
      consoleLog.mockRestore();
    });

    test('is replaced at once by a new view on the page shown, with the back history kept', async () => {
      await renderSiteScreen();
      visit([after(0, home)]);
      events.historyUpdate(`${home}basket`);
      visit([after(5000, `${home}basket`)]);
      act(() => appState.set('background'));
      events.rendererGone(`${home}basket`);
      expect(shown().errorView).toBe(false);
      await settle();
      expect(webViewMock.hostMounts).toBe(2);
      expect(webView().source).toEqual({ uri: `${home}basket` });
      expect(consoleLog.mock.calls).toEqual([
        [`Page reopened after its renderer ended: ${home}basket`],
      ]);

      act(() => appState.set('active'));
      visit([after(500, `${home}basket`)]);
      expect(shown()).toEqual({ errorView: false, bar: 'none' });
      // The new view has no history of its own: back is the app's, as before.
      visit(['back', after(500, home), 'back']);
      expect(loadsRequested()).toEqual([home]);
      expect(appLeft()).toBe(1);
    });

    test('that ends again before its new view showed the page shows the error view, once', async () => {
      await renderSiteScreen();
      visit([after(0, home)]);
      act(() => appState.set('background'));
      events.rendererGone(home);
      await settle();
      events.rendererGone(home);
      await settle();
      expect(shown().errorView).toBe(true);
      expect(webViewMock.hostMounts).toBe(2);
    });
  });

  test('Retry is a 48 dp box of its own around the outline it draws, and no clipping view drops its touches', async () => {
    await renderSiteScreen();
    events.mainFrameError('https://example.com/');
    const button = screen.getByRole('button', { name: 'Retry' });
    const { width, height } = boxSize(button);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    expect(clippingViewsThatDropTouches(button)).toEqual([]);

    // The outline's own control and the box around it both retry; only the box is a control for
    // TalkBack, Switch Access and the keyboard.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Retry'));
    expect(hostCommands.reload).toHaveBeenCalledTimes(1);
    events.mainFrameError('https://example.com/');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(hostCommands.reload).toHaveBeenCalledTimes(2);
  });

  test('the content area stays above the keyboard: it shrinks by its height and comes back', async () => {
    await renderSiteScreen();
    const content = () => StyleSheet.flatten(screen.getByTestId('site-content').props.style);
    expect(content()).toMatchObject({ flex: 1, marginBottom: 0 });

    emitKeyboardHeight(310);
    expect(content().marginBottom).toBe(310);
    // A taller keyboard (emoji, suggestions) while it stays open moves the area up again.
    emitKeyboardHeight(352);
    expect(content().marginBottom).toBe(352);
    expect(webViewMock.hostMounts).toBe(1);

    emitKeyboardHeight(0);
    expect(content().marginBottom).toBe(0);
  });

  test('a progress report runs the progress bar, never the web view or the areas around it', async () => {
    const { UNSAFE_root } = await renderSiteScreen();
    const watch = watchComponentRenders(UNSAFE_root);
    const wrappers = [
      'RNCSafeAreaView',
      'KeyboardAvoidingArea',
      'NativeControlledWebView',
      'WebView',
      'HostWebView',
      'NativeHost',
    ];
    for (const fraction of [0.3, 0.6]) {
      events.progress(fraction);
      const ran = watch.rendered();
      expect(ran).toContain('ProgressBar');
      expect(ran.filter((name) => wrappers.includes(name))).toEqual([]);
    }
    // The same holds for the error view's state.
    events.mainFrameError('https://example.com/');
    expect(watch.rendered().filter((name) => wrappers.includes(name))).toEqual([]);
    expect(shown()).toEqual({ errorView: true, bar: 'none' });
  });

  test('the platform web view is mounted once across many re-renders', async () => {
    await renderSiteScreen();
    for (let percent = 0; percent <= 100; percent += 2) {
      events.progress(percent / 100);
    }
    events.mainFrameError('https://example.com/');
    fireEvent.press(screen.getByText('Retry'));
    expect(webViewMock.mounts).toBe(1);
    expect(webViewMock.hostMounts).toBe(1);
    expect(webView().source).toEqual({ uri: 'https://example.com' });
  });

  test.each([
    { name: 'https', url: 'https://example.com/tickets', allowed: true },
    { name: 'https in upper case', url: 'HTTPS://EXAMPLE.COM/', allowed: true },
    {
      name: 'http, loaded as https instead',
      url: 'http://example.com/',
      allowed: false,
      loaded: 'https://example.com/',
    },
    {
      name: 'http in mixed case, with its query and fragment',
      url: 'HtTp://example.com/a?b#c',
      allowed: false,
      loaded: 'https://example.com/a?b#c',
    },
    {
      name: 'http on its default port, which goes',
      url: 'http://user@example.com:80/seats',
      allowed: false,
      loaded: 'https://user@example.com/seats',
    },
    {
      name: 'http on another port, which stays',
      url: 'http://[::1]:8080/seats',
      allowed: false,
      loaded: 'https://[::1]:8080/seats',
    },
    {
      name: 'http in a frame of the page',
      url: 'http://pay.example/',
      frame: false,
      allowed: true,
    },
    {
      name: 'http where the platform does not say which frame',
      url: 'http://example.com/',
      frame: null,
      allowed: true,
    },
    { name: 'tel:', url: 'tel:+15551234567', allowed: false, handedOff: 'tel:+15551234567' },
    {
      name: 'tel: with spaces',
      url: 'tel:+1 555 0100',
      allowed: false,
      handedOff: 'tel:+1%20555%200100',
    },
    {
      name: 'mailto: in upper case',
      url: 'MAILTO:help@example.com',
      allowed: false,
      handedOff: 'mailto:help@example.com',
    },
    {
      name: 'a custom scheme',
      url: 'zeltamo-wallet://ticket/42',
      allowed: false,
      handedOff: 'zeltamo-wallet://ticket/42',
    },
    { name: 'a relative reference', url: 'tickets/42', allowed: false, handedOff: 'tickets/42' },
    { name: 'a file of the phone', url: 'file:///sdcard/Download/ticket.pdf', allowed: false },
    { name: 'a file, in upper case', url: 'FILE:///data/data/app.zeltamo/', allowed: false },
    { name: 'a content provider', url: 'content://com.android.contacts/contacts', allowed: false },
    { name: 'an unclosed IP literal', url: 'http://[::1/', allowed: false },
    { name: 'a space in the host', url: 'https://exa mple.com/', allowed: false },
    {
      name: 'mail addresses with a space',
      url: 'mailto:a@example.com, b@example.com',
      allowed: false,
      handedOff: 'mailto:a@example.com,%20b@example.com',
    },
    {
      name: 'a space in the query',
      url: 'https://example.com/search?q=rock festival',
      allowed: true,
    },
  ])(
    'navigation to $name: allowed or handed off or loaded as https',
    async ({ url, frame = true, allowed, handedOff = null, loaded = null }) => {
      await renderSiteScreen();
      expect(events.navigationRequest(url, frame)).toBe(allowed);
      await settle();
      expect(openLink.mock.calls).toEqual(handedOff === null ? [] : [[handedOff]]);
      expect(hostCommands.loadUrl.mock.calls.map(([, page]) => page)).toEqual(
        loaded === null ? [] : [loaded],
      );
    },
  );

  describe('http pages, loaded as https', () => {
    const loads = () => hostCommands.loadUrl.mock.calls.map(([, url]) => url);
    const basket = 'http://example.com/basket';
    const secureBasket = 'https://example.com/basket';

    test('asked for twice before the page came (a double tap), load twice and show the page', async () => {
      await renderSiteScreen();
      events.finished('https://example.com/');
      expect(events.navigationRequest(basket)).toBe(false);
      expect(events.navigationRequest(basket)).toBe(false);
      events.historyUpdate(secureBasket);
      events.finished(secureBasket);
      expect(loads()).toEqual([secureBasket, secureBasket]);
      expect(shown().errorView).toBe(false);
    });

    // Each hop follows the app's load of the one before; a load that never comes ends them.
    const whileLoading = (hop: () => void) => () => {
      for (let count = 0; count < 20; count += 1) {
        const before = loads().length;
        act(hop);
        if (loads().length === before) {
          return;
        }
      }
    };
    test.each([
      {
        name: 'an https page that the server sends to its own http address',
        hops: whileLoading(() => events.navigationRequest(basket, true, { isRedirect: true })),
      },
      {
        name: 'an https page whose script sends it to its own http address once it has finished',
        hops: whileLoading(() => {
          webView().onLoadStart?.({ nativeEvent: { url: secureBasket } } as never);
          webView().onLoad?.({ nativeEvent: { url: secureBasket } } as never);
          webView().onLoadProgress?.({ nativeEvent: { progress: 1 } } as never);
          events.navigationRequest(basket);
        }),
      },
      {
        name: 'two addresses that send the page to each other',
        hops: whileLoading(() => {
          events.navigationRequest('http://example.com/a', true, { isRedirect: true });
          events.navigationRequest(basket, true, { isRedirect: true });
        }),
      },
    ])(
      '$name ends in the error view after a few hops; Retry opens the page before',
      async ({ hops }) => {
        await renderSiteScreen();
        events.finished('https://example.com/');
        expect(events.navigationRequest(basket)).toBe(false);
        hops();
        expect(shown().errorView).toBe(true);
        expect(loads().length).toBeLessThanOrEqual(6);
        expect(loads().every((url) => url.startsWith('https:'))).toBe(true);

        fireEvent.press(screen.getByText('Retry'));
        expect(hostCommands.reload).toHaveBeenCalledTimes(1);
        expect(shown().errorView).toBe(false);
      },
    );

    test('a link that the user follows again after staying on its page is a new navigation', async () => {
      await renderSiteScreen();
      for (let visit = 0; visit < 5; visit += 1) {
        events.navigationRequest(basket);
        events.historyUpdate(secureBasket);
        events.finished(secureBasket);
        jest.setSystemTime(Date.now() + 5000);
      }
      expect(loads()).toEqual(Array(5).fill(secureBasket));
      expect(shown().errorView).toBe(false);
    });

    // Android's code for each failure of the https form: ERROR_CONNECT, ERROR_FAILED_SSL_HANDSHAKE,
    // SslError.SSL_UNTRUSTED as the library's client passes it, ERROR_HOST_LOOKUP, ERROR_TIMEOUT.
    const partnerSeats = 'http://partner.example.net/seats';
    const securePartnerSeats = 'https://partner.example.net/seats';
    test.each([
      { name: 'a certificate that is refused', codes: [3], browser: true },
      { name: 'a TLS handshake that fails', codes: [-11], browser: true },
      { name: 'a connection refused twice', codes: [-6, -6], browser: true },
      { name: 'a name that is not found', codes: [-2], browser: false },
      { name: 'a time-out', codes: [-8], browser: false },
    ])(
      "on another host, $name: the phone's browser, or the error view",
      async ({ codes, browser }) => {
        await renderSiteScreen();
        events.finished('https://example.com/events');
        jest.setSystemTime(Date.now() + 5000);
        events.navigationRequest(partnerSeats);
        events.navigationRequest(partnerSeats);
        for (const code of codes) {
          events.finished(securePartnerSeats);
          events.mainFrameError(securePartnerSeats, code);
          events.historyUpdate(securePartnerSeats);
        }
        await settle();
        expect(shown().errorView).toBe(!browser);
        expect(openLink.mock.calls).toEqual(browser ? [[partnerSeats]] : []);
        // Two requests, one load again for a refused connection, and the way back to the page.
        const tries = [
          securePartnerSeats,
          securePartnerSeats,
          ...codes.slice(1).map(() => securePartnerSeats),
        ];
        expect(loads()).toEqual(browser ? [...tries, 'https://example.com/events'] : tries);
        if (browser) {
          events.finished('https://example.com/events');
          // Back from the page it returned to goes where it would have gone before the link.
          act(() => pressBack());
          expect(appLeft()).toBe(1);
        }
      },
    );

    test.each([
      { name: "the home URL's own host", link: basket, online: true },
      { name: 'a phone that is offline', link: partnerSeats, online: false },
    ])(
      'never hands off for $name: the error view, whose Retry loads the https page',
      async ({ link, online }) => {
        await renderSiteScreen();
        events.finished('https://example.com/events');
        if (!online) {
          act(() => network.set('none'));
          await settle();
        }
        const secure = link.replace(/^http:/, 'https:');
        events.navigationRequest(link);
        events.finished(secure);
        events.mainFrameError(secure, -6);
        events.finished(secure);
        events.mainFrameError(secure, 3);
        await settle();
        expect(openLink).not.toHaveBeenCalled();
        expect(shown().errorView).toBe(true);
        fireEvent.press(screen.getByText('Retry'));
        // A new cache mode reaches the view before the reload that waits for it.
        await advance(50);
        expect(hostCommands.reload).toHaveBeenCalledTimes(1);
      },
    );

    test('an https page that fails on its own still shows the error view', async () => {
      await renderSiteScreen();
      events.finished('https://example.com/');
      events.navigationRequest(basket);
      events.historyUpdate(secureBasket);
      events.finished(secureBasket);
      jest.setSystemTime(Date.now() + 5000);
      events.finished(secureBasket);
      events.mainFrameError(secureBasket);
      expect(shown().errorView).toBe(true);
      expect(openLink).not.toHaveBeenCalled();
    });

    test("an intent: link's http fallback is loaded as https", async () => {
      openLink.mockResolvedValue(false);
      await renderSiteScreen();
      events.navigationRequest(
        `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(basket)};end`,
      );
      await settle();
      expect(loads()).toEqual([secureBasket]);
    });

    // The client refused these at once (the JavaScript thread was busy): the app still acts on them.
    test.each([
      {
        name: 'a tel: link, handed off',
        url: 'tel:+15551234567',
        opened: ['tel:+15551234567'],
        loaded: [],
      },
      { name: 'an http page, loaded as https', url: basket, opened: [], loaded: [secureBasket] },
    ])('a request that the view refused at once: $name', async ({ url, opened, loaded }) => {
      await renderSiteScreen();
      expect(events.navigationRequest(url, true, { refusedByView: true })).toBe(false);
      await settle();
      expect(openLink.mock.calls.map(([uri]) => uri)).toEqual(opened);
      expect(loads()).toEqual(loaded);
    });
  });

  test('every finished page gets the page link script, exactly as written, then the download link and browser API scripts', async () => {
    await renderSiteScreen();
    const scriptsRun = () => hostCommands.injectJavaScript.mock.calls.map(([, script]) => script);

    events.finished('https://example.com/');
    events.historyUpdate('https://example.com/events');
    events.finished('https://example.com/events');
    events.finished('https://example.com/events');
    events.mainFrameError('https://example.com/basket');
    expect(scriptsRun()).toHaveLength(9);
    events.finished('https://example.com/basket');
    expect(shown()).toEqual({ errorView: true, bar: 'none' });
    fireEvent.press(screen.getByText('Retry'));
    events.finished('https://example.com/basket');

    // The download link script with a key of each page load's own, then the browser APIs.
    const keys = scriptsRun()
      .filter((_, index) => index % 3 === 1)
      .map((script) => /var key = "([^"]+)";/.exec(String(script))?.[1]);
    expect(new Set(keys).size).toBe(5);
    const apisScript = scriptsRun()[2];
    expect(apisScript).toContain('zeltamo-share');
    expect(scriptsRun()).toEqual(
      keys.flatMap((key) => [
        pageLinkScript,
        downloadLinkScript(key ?? '', 'https://example.com'),
        apisScript,
      ]),
    );
    expect(shown()).toEqual({ errorView: false, bar: 'none' });
  });

  test('a page of another origin gets no download link or browser API script, and never a key', async () => {
    await renderSiteScreen();
    events.finished('https://ads.example.net/landing?ref=app');
    events.finished('http://example.com/');
    events.finished('https://example.com.evil.test/');
    expect(hostCommands.injectJavaScript.mock.calls.map(([, script]) => script)).toEqual(
      Array(3).fill(pageLinkScript),
    );
  });

  const launchFailure = new Error('The system refused to start the activity');
  test.each([
    {
      name: 'no app takes the link: an outcome, not an error',
      answer: () => openLink.mockResolvedValue(false),
      reported: null,
    },
    {
      name: 'any other failure reaches the uncaught-error handling',
      answer: () => openLink.mockRejectedValue(launchFailure),
      reported: launchFailure,
    },
  ])('a hand-off that fails leaves the page alone; $name', async ({ answer, reported }) => {
    answer();
    await renderSiteScreen();

    expect(events.navigationRequest('tickets/42')).toBe(false);
    await settle();
    expect(shown()).toEqual({ errorView: false, bar: 'indeterminate' });
    if (reported !== null) {
      expect(ErrorUtils.getGlobalHandler()).toHaveBeenCalledWith(reported, false);
    } else {
      expect(ErrorUtils.getGlobalHandler()).not.toHaveBeenCalled();
    }
  });

  describe('intent: links', () => {
    const zxing =
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;component=com.google.zxing.client.android/.Export;launchFlags=0x1;S.mode=QR;B.beep=false;i.count=2;SEL;component=x.y/.Z;end';
    const withFallback = (fallback: string) =>
      `intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

    // The launcher starts the intent as a browser does, with its action, type and extras; it
    // drops the component and selector (the JVM tests of modules/zeltamo-native).
    test('start the intent that they describe, as written', async () => {
      await renderSiteScreen();
      expect(events.navigationRequest(zxing)).toBe(false);
      await settle();
      expect(openLink.mock.calls).toEqual([[zxing]]);
      expect(hostCommands.loadUrl).not.toHaveBeenCalled();
    });

    // The launcher keeps no state between launches: each tap is a launch of its own, whatever
    // became of the one before.
    test('a launch never holds up the next one', async () => {
      let finishFirst: (opened: boolean) => void = () => undefined;
      openLink.mockImplementationOnce(
        () => new Promise<boolean>((resolve) => (finishFirst = resolve)),
      );
      await renderSiteScreen();
      events.navigationRequest(zxing);
      events.navigationRequest(zxing);
      await settle();
      expect(openLink).toHaveBeenCalledTimes(2);
      finishFirst(true);
      events.navigationRequest(zxing);
      await settle();
      expect(openLink).toHaveBeenCalledTimes(3);
      expect(ErrorUtils.getGlobalHandler()).not.toHaveBeenCalled();
    });

    const store = 'market://details?id=com.google.zxing.client.android';
    const scanWithoutScheme = 'intent://scan/#Intent;package=com.google.zxing.client.android;end';
    const send =
      'intent://scan/#Intent;scheme=zxing;action=android.intent.action.SEND;package=com.google.zxing.client.android;end';
    test.each([
      {
        name: 'an https fallback opens in the view',
        url: withFallback('https://example.com/app?from=scan'),
        loaded: 'https://example.com/app?from=scan',
        opened: [withFallback('https://example.com/app?from=scan')],
      },
      {
        name: 'a fallback that is not http or https gives the store page of the app',
        url: withFallback('javascript:alert(1)'),
        opened: [withFallback('javascript:alert(1)'), store],
      },
      {
        name: 'without a fallback the store page of the app opens',
        url: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
        opened: [
          'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
          store,
        ],
      },
      {
        name: 'naming no app and no fallback, nothing happens',
        url: 'intent://scan/#Intent;scheme=zxing;end',
        opened: ['intent://scan/#Intent;scheme=zxing;end'],
      },
      {
        name: 'naming no scheme, the store page opens',
        url: scanWithoutScheme,
        opened: [scanWithoutScheme, store],
      },
      {
        name: 'asking for another action than a view, the store page opens',
        url: send,
        opened: [send, store],
      },
      {
        name: 'naming a file of the phone, it is never handed on',
        url: 'intent:///sdcard/ticket.pdf#Intent;scheme=file;end',
        opened: [],
      },
      {
        name: 'naming a content provider, it is never handed on; the fallback opens',
        url: 'intent://com.android.contacts/contacts#Intent;scheme=content;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end',
        loaded: 'https://example.com/',
        opened: [],
      },
    ])('when no app takes them: $name', async ({ url, loaded = null, opened }) => {
      openLink.mockResolvedValue(false);
      await renderSiteScreen();

      expect(events.navigationRequest(url)).toBe(false);
      await settle();
      expect(hostCommands.loadUrl.mock.calls.map(([, page]) => page)).toEqual(
        loaded === null ? [] : [loaded],
      );
      expect(openLink.mock.calls.map(([uri]) => uri)).toEqual(opened);
      expect(ErrorUtils.getGlobalHandler()).not.toHaveBeenCalled();
    });

    test('a launch that fails otherwise reaches the uncaught-error handling', async () => {
      const failure = new Error('Current activity is no longer available');
      openLink.mockRejectedValueOnce(failure);
      await renderSiteScreen();
      events.navigationRequest(zxing);
      await settle();
      expect(ErrorUtils.getGlobalHandler()).toHaveBeenCalledWith(failure, false);
      expect(openLink).toHaveBeenCalledTimes(1);
    });
  });

  test('a script request that fails is left to the uncaught-error handling; the page is done', async () => {
    const failure = new Error('Web view is gone');
    hostCommands.injectJavaScript.mockImplementationOnce(() => {
      throw failure;
    });
    await renderSiteScreen();
    events.progress(0.6);

    events.finished('https://example.com/');
    await act(async () => undefined);
    expect(shown()).toEqual({ errorView: false, bar: 'none' });
    expect(ErrorUtils.getGlobalHandler()).toHaveBeenCalledWith(failure, false);
  });

  test('a finished page is full before its script starts', async () => {
    await renderSiteScreen();
    // A report that arrives while the script is being started must win over the page's "full":
    // it does only when "full" was set first.
    hostCommands.injectJavaScript.mockImplementationOnce(() => {
      webView().onLoadProgress?.({ nativeEvent: { progress: 0.2 } } as never);
    });
    events.finished('https://example.com/');
    expect(shown().bar).toBe('20%');
  });
});

const home = 'https://example.com/';

/** A page that finishes afterMs after the step before it, or a press of the back key. */
type Visit = { readonly finished: string; readonly afterMs: number } | 'back';
const after = (afterMs: number, url: string): Visit => ({ finished: url, afterMs });

function visit(steps: readonly Visit[]): void {
  for (const step of steps) {
    if (step === 'back') {
      act(() => pressBack());
    } else {
      // The fake timers hold the wall clock that the history reads.
      jest.setSystemTime(Date.now() + step.afterMs);
      events.finished(step.finished);
    }
  }
}

const loadsRequested = () => hostCommands.loadUrl.mock.calls.map(([, url]) => url);
const appLeft = () => nativeDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length;

describe('back gesture', () => {
  test.each<{ name: string; steps: Visit[]; loads: string[]; left: number }>([
    {
      name: 'on the first page, back leaves the app',
      steps: [after(0, home), 'back'],
      loads: [],
      left: 1,
    },
    {
      name: 'a page five seconds on: back loads the first page again, the next back leaves the app',
      steps: [after(0, home), after(5000, `${home}events`), 'back', after(800, home), 'back'],
      loads: [home],
      left: 1,
    },
    {
      name: 'a redirect hop within 1.2 s is skipped',
      steps: [
        after(0, home),
        after(60_000, `${home}go/42`),
        after(300, `${home}events/42`),
        'back',
      ],
      loads: [home],
      left: 0,
    },
    {
      name: 'a back target equal to the page shown is loaded all the same',
      steps: [
        after(0, home),
        after(60_000, `${home}basket`),
        after(500, home),
        'back',
        after(700, home),
        'back',
      ],
      loads: [home],
      left: 1,
    },
  ])('$name', async ({ steps, loads, left }) => {
    await renderSiteScreen();
    visit(steps);
    expect(loadsRequested()).toEqual(loads);
    expect(appLeft()).toBe(left);
    expect(screen.getByTestId('site-screen')).toBeTruthy();
  });

  test.each([
    { name: 'a recorded URL that does not parse', page: 'https://exa mple.com/', refused: false },
    { name: 'a load that the web view refuses', page: `${home}events`, refused: true },
  ])(
    '$name is an uncaught error; the entry is gone and the back step stays pending',
    async ({ page, refused }) => {
      const refusal = new Error('Web view is gone');
      if (refused) {
        hostCommands.loadUrl.mockImplementationOnce(() => {
          throw refusal;
        });
      }
      await renderSiteScreen();
      visit([after(0, page), after(5000, `${home}basket`), 'back']);
      await settle();
      expect(ErrorUtils.getGlobalHandler()).toHaveBeenCalledWith(
        refused ? refusal : expect.any(UriFormatError),
        false,
      );

      // The next page is taken as the step's arrival, so the basket, left after 5 s, is not recorded.
      visit([after(5000, `${home}help`), 'back']);
      expect(appLeft()).toBe(1);
    },
  );

  describe('the handler that the screen gives the platform', () => {
    let intercept: jest.SpyInstance<
      void,
      Parameters<typeof backGesture.useBackGestureInterception>
    >;

    beforeEach(() => {
      intercept = jest.spyOn(backGesture, 'useBackGestureInterception');
    });

    afterEach(() => {
      intercept.mockRestore();
    });

    const handler = () => {
      const onBack = intercept.mock.lastCall?.[0];
      if (!onBack) {
        throw new Error('the screen installed no back handler');
      }
      return onBack;
    };

    test('with nothing recorded, does not leave the app once the screen is gone', async () => {
      const { unmount } = await renderSiteScreen();
      visit([after(0, home)]);
      const onBack = handler();
      unmount();

      await act(() => onBack());
      expect(appLeft()).toBe(0);
    });
  });
});

describe('downloads', () => {
  const cache = 'file:///data/user/0/app.zeltamo/cache/downloads';
  const calendar = Buffer.from('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n').toString('base64');
  const pdf = Buffer.from('%PDF-1.4 ticket').toString('base64');
  let logLines: string[];
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    logLines = [];
    consoleLog = jest
      .spyOn(console, 'log')
      .mockImplementation((line: string) => void logLines.push(line));
    writtenFiles.clear();
    fileSystemFaults.write = null;
    shareAsync.mockClear();
    appState.set('active');
  });

  afterEach(() => {
    consoleLog.mockRestore();
  });

  /** The key of the download link script that the screen ran in the page. */
  function scriptKey(): string {
    const script = hostCommands.injectJavaScript.mock.calls
      .map(([, text]) => String(text))
      .filter((text) => text.includes('zeltamo-download'))
      .pop();
    const key = /var key = "([^"]+)";/.exec(script ?? '')?.[1];
    if (!key) {
      throw new Error('no download link script ran');
    }
    return key;
  }

  function fromScript(fields: Record<string, unknown>, key = scriptKey()): string {
    return JSON.stringify({ type: 'zeltamo-download', key, ...fields });
  }

  // Both the file system and the share sheet read the file from the URI's decoded path.
  const sharedAs = (file: string, mimeType: string) => [
    `${cache}/${encodeURIComponent(file)}`,
    { mimeType, dialogTitle: file },
  ];

  test.each([
    {
      name: 'an event made in the page goes to the share sheet as a calendar entry',
      data: () => fromScript({ name: 'Jazz night', mimeType: 'text/calendar', base64: calendar }),
      written: { [`${cache}/Jazz night.ics`]: calendar },
      shared: [sharedAs('Jazz night.ics', 'text/calendar')],
      lines: ['Download saved: Jazz night.ics', 'Download offered: Jazz night.ics'],
      notice: 'Jazz night.ics was offered to share',
    },
    {
      name: 'a ticket without a type is typed by its extension',
      data: () => fromScript({ name: 'ticket.pkpass', mimeType: '', base64: pdf }),
      written: { [`${cache}/ticket.pkpass`]: pdf },
      shared: [sharedAs('ticket.pkpass', 'application/vnd.apple.pkpass')],
      lines: ['Download saved: ticket.pkpass', 'Download offered: ticket.pkpass'],
      notice: 'ticket.pkpass was offered to share',
    },
    {
      name: 'a name with a path is cut to its file name',
      data: () =>
        fromScript({ name: '../../files/x.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: { [`${cache}/x.pdf`]: pdf },
      shared: [sharedAs('x.pdf', 'application/pdf')],
      lines: ['Download saved: x.pdf', 'Download offered: x.pdf'],
      notice: 'x.pdf was offered to share',
    },
    {
      name: 'a name with "#" and "%" is kept whole in the file and the share',
      data: () =>
        fromScript({ name: 'Row #3 50%25.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: { [`${cache}/Row #3 50%25.pdf`]: pdf },
      shared: [sharedAs('Row #3 50%25.pdf', 'application/pdf')],
      lines: ['Download saved: Row #3 50%25.pdf', 'Download offered: Row #3 50%25.pdf'],
      notice: 'Row #3 50%25.pdf was offered to share',
    },
    {
      name: 'a file too large for the page to hand over',
      data: () => fromScript({ name: 'season.pdf', refused: 'too large' }),
      written: {},
      shared: [],
      lines: ['Download failed: season.pdf: larger than 20 MB'],
      notice: "Couldn't save season.pdf: larger than 20 MB",
    },
    {
      name: 'a file that cannot be written',
      writeFails: new Error('No space left on device'),
      data: () => fromScript({ name: 'ticket.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: {},
      shared: [],
      lines: ['Download failed: ticket.pdf: No space left on device'],
      notice: "Couldn't save ticket.pdf: No space left on device",
    },
    {
      name: 'a share sheet that fails to open',
      shareFails: new Error('Failed to share the file: no activity'),
      data: () => fromScript({ name: 'ticket.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: { [`${cache}/ticket.pdf`]: pdf },
      shared: [sharedAs('ticket.pdf', 'application/pdf')],
      lines: [
        'Download saved: ticket.pdf',
        'Download failed: ticket.pdf: Failed to share the file: no activity',
      ],
      notice: "Couldn't save ticket.pdf: Failed to share the file: no activity",
    },
    {
      name: 'a share error that names the file: no path is shown or logged',
      shareFails: new Error(
        'Failed to share the file: Failed to find configured root that contains /data/data/app.zeltamo/cache/downloads/ticket.pdf',
      ),
      data: () => fromScript({ name: 'ticket.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: { [`${cache}/ticket.pdf`]: pdf },
      shared: [sharedAs('ticket.pdf', 'application/pdf')],
      lines: [
        'Download saved: ticket.pdf',
        'Download failed: ticket.pdf: Failed to share the file: Failed to find configured root that contains (a file of the app)',
      ],
      notice:
        "Couldn't save ticket.pdf: Failed to share the file: Failed to find configured root that contains (a file of the app)",
    },
    {
      name: 'a share while the sheet of another file is open',
      shareFails: Object.assign(new Error('Another share request is being processed now.'), {
        code: 'ERR_SHARING_IN_PROGRESS',
      }),
      data: () => fromScript({ name: 'ticket.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: { [`${cache}/ticket.pdf`]: pdf },
      shared: [sharedAs('ticket.pdf', 'application/pdf')],
      lines: [
        'Download saved: ticket.pdf',
        'Download failed: ticket.pdf: another file is still being shared',
      ],
      notice: "Couldn't save ticket.pdf: another file is still being shared",
    },
    {
      name: 'a refused file whose name would not be fit to log',
      data: () => fromScript({ name: '../x\u202Egpj.exe\n', refused: 'too large' }),
      written: {},
      shared: [],
      lines: ['Download failed: x_gpj.exe_: larger than 20 MB'],
      notice: "Couldn't save x_gpj.exe_: larger than 20 MB",
    },
    {
      name: 'a download from an opaque origin (a sandboxed frame) is dropped',
      origin: 'null',
      data: () => fromScript({ name: 'ticket.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: {},
      shared: [],
      lines: ['Web message dropped: {origin: null, reason: not from the site}'],
      notice: null,
    },
    {
      name: 'a message from the top page of an old web view is logged by its origin alone',
      origin: 'https://example.com/account?session=s3cr3t#token',
      data: () => JSON.stringify({ type: 'basket' }),
      written: {},
      shared: [],
      lines: [
        'Web message dropped: {origin: https://example.com, reason: not sent by a script of the app}',
      ],
      notice: null,
    },
    {
      name: 'a download from another origin is dropped',
      origin: 'https://ads.example.net',
      data: () => fromScript({ name: 'ticket.pdf', mimeType: 'application/pdf', base64: pdf }),
      written: {},
      shared: [],
      lines: ['Web message dropped: {origin: https://ads.example.net, reason: not from the site}'],
      notice: null,
    },
    {
      name: "a download that does not hold the script's key is dropped",
      data: () => fromScript({ name: 'ticket.pdf', base64: pdf }, 'guessed'),
      written: {},
      shared: [],
      lines: [
        'Web message dropped: {origin: https://example.com, reason: not sent by the download script}',
      ],
      notice: null,
    },
    {
      name: "the site's own message is dropped",
      data: () => JSON.stringify({ type: 'basket', items: 2 }),
      written: {},
      shared: [],
      lines: [
        'Web message dropped: {origin: https://example.com, reason: not sent by a script of the app}',
      ],
      notice: null,
    },
  ])('$name', async ({ data, origin, writeFails, shareFails, written, shared, lines, notice }) => {
    fileSystemFaults.write = writeFails ?? null;
    if (shareFails) {
      shareAsync.mockRejectedValueOnce(shareFails);
    }
    await renderSiteScreen();
    events.finished('https://example.com/');

    events.message(data(), origin ?? 'https://example.com');
    await settle();

    expect(Object.fromEntries(writtenFiles)).toEqual(written);
    expect(shareAsync.mock.calls).toEqual(shared);
    // One line per download, never its content.
    expect(logLines).toEqual(lines);
    if (notice === null) {
      expect(screen.queryByTestId('notice')).toBeNull();
    } else {
      expect(within(screen.getByTestId('notice')).getByText(notice)).toBeTruthy();
    }
    // Nothing of a download moves the page.
    expect(hostCommands.loadUrl).not.toHaveBeenCalled();
    expect(shown()).toEqual({ errorView: false, bar: 'none' });
  });

  // "Download all" on a tickets page: each ticket comes as ticket.pdf. A file is the same as
  // another when its content is; the sheet of the first may still be open when the next is written.
  const seat = (n: number) => Buffer.from(`%PDF-1.4 ticket, seat ${n}`).toString('base64');
  test.each([
    {
      name: 'two different tickets of one name are two files, the second numbered',
      files: [seat(1), seat(2)],
      shared: ['ticket.pdf', 'ticket (2).pdf'],
      written: { 'ticket.pdf': seat(1), 'ticket (2).pdf': seat(2) },
    },
    {
      name: 'the same ticket twice is one download',
      files: [seat(1), seat(1)],
      shared: ['ticket.pdf'],
      written: { 'ticket.pdf': seat(1) },
    },
    {
      name: 'three tickets, the first of them again: three files, none written over',
      files: [seat(1), seat(2), seat(3), seat(1)],
      shared: ['ticket.pdf', 'ticket (2).pdf', 'ticket (3).pdf'],
      written: { 'ticket.pdf': seat(1), 'ticket (2).pdf': seat(2), 'ticket (3).pdf': seat(3) },
    },
  ])('$name', async ({ files, shared, written }) => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    for (const base64 of files) {
      events.message(fromScript({ name: 'ticket.pdf', base64 }), 'https://example.com');
    }
    await settle();
    expect(shareAsync.mock.calls).toEqual(shared.map((file) => sharedAs(file, 'application/pdf')));
    expect(Object.fromEntries(writtenFiles)).toEqual(
      Object.fromEntries(
        Object.entries(written).map(([file, base64]) => [`${cache}/${file}`, base64]),
      ),
    );
  });

  test('a later, different file of a name already offered gets a name of its own; the same file again takes its old name', async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    events.message(fromScript({ name: 'ticket.pdf', base64: seat(1) }), 'https://example.com');
    await settle();
    // Its sheet has closed; the user may still have the file open from it.
    events.message(fromScript({ name: 'ticket.pdf', base64: seat(2) }), 'https://example.com');
    await settle();
    events.message(fromScript({ name: 'ticket.pdf', base64: seat(1) }), 'https://example.com');
    await settle();
    expect(shareAsync.mock.calls.map(([uri]) => decodeURIComponent(String(uri)))).toEqual([
      `${cache}/ticket.pdf`,
      `${cache}/ticket (2).pdf`,
      `${cache}/ticket.pdf`,
    ]);
    expect(screen.getByText('ticket.pdf was offered to share')).toBeTruthy();
  });

  test('downloads are taken one at a time, and each notice shows for 4 s after it came', async () => {
    let closeSheet = (): void => undefined;
    shareAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (closeSheet = () => resolve())),
    );
    await renderSiteScreen();
    events.finished('https://example.com/');

    events.message(fromScript({ name: 'a.pdf', base64: pdf }), 'https://example.com');
    events.message(fromScript({ name: 'b.ics', base64: calendar }), 'https://example.com');
    await settle();
    expect(shareAsync).toHaveBeenCalledTimes(1);

    closeSheet();
    await settle();
    expect(shareAsync).toHaveBeenCalledTimes(2);
    expect(logLines).toEqual([
      'Download saved: a.pdf',
      'Download offered: a.pdf',
      'Download saved: b.ics',
      'Download offered: b.ics',
    ]);
    expect(screen.getByText('b.ics was offered to share')).toBeTruthy();

    await advance(3900);
    expect(screen.getByText('b.ics was offered to share')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test("a newer notice shows its own 4 s, never cut short by the older one's time", async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    events.message(fromScript({ name: 'a.pdf', base64: pdf }), 'https://example.com');
    await settle();
    await advance(3000);
    events.message(fromScript({ name: 'b.pdf', base64: pdf }), 'https://example.com');
    await settle();
    await advance(3000);
    expect(screen.getByText('b.pdf was offered to share')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  describe('notices, for a screen reader', () => {
    afterEach(() => resetAccessibilitySettings());

    const offer = async (name: string) => {
      events.message(fromScript({ name, base64: pdf }), 'https://example.com');
      await settle();
      return screen.getByTestId('notice');
    };

    test('come one by one into a live region that stays: the same text twice is a new notice', async () => {
      await renderSiteScreen();
      events.finished('https://example.com/');
      const region = screen.getByTestId('notices');
      expect(region.props.accessibilityLiveRegion).toBe('polite');

      const first = await offer('a.pdf');
      const again = await offer('a.pdf');
      expect(within(again).getByText('a.pdf was offered to share')).toBeTruthy();
      // Compared by identity: rendered views are too large to print.
      expect(again === first).toBe(false);
      await advance(4000);
      expect(screen.queryByTestId('notice')).toBeNull();
      expect(screen.getByTestId('notices') === region).toBe(true);
    });

    test("stay as long as the user's Time to take action, when it asks for more than 4 s", async () => {
      setTimeToTakeAction(10_000);
      await renderSiteScreen();
      events.finished('https://example.com/');
      await offer('a.pdf');
      await advance(9900);
      expect(screen.getByText('a.pdf was offered to share')).toBeTruthy();
      await advance(100);
      expect(screen.queryByTestId('notice')).toBeNull();
    });
  });

  test('a hundred messages for one file while it is offered are one share', async () => {
    let closeSheet = (): void => undefined;
    shareAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (closeSheet = () => resolve())),
    );
    await renderSiteScreen();
    events.finished('https://example.com/');
    for (let click = 0; click < 100; click += 1) {
      events.message(fromScript({ name: 'a.pdf', base64: pdf }), 'https://example.com');
    }
    await settle();
    closeSheet();
    await settle();
    expect(shareAsync).toHaveBeenCalledTimes(1);
  });

  test('a share sheet that never reports back holds the next download a minute at most', async () => {
    shareAsync.mockImplementationOnce(() => new Promise<void>(() => undefined));
    await renderSiteScreen();
    events.finished('https://example.com/');
    events.message(fromScript({ name: 'a.pdf', base64: pdf }), 'https://example.com');
    events.message(fromScript({ name: 'b.pdf', base64: pdf }), 'https://example.com');
    await settle();
    await advance(59_000);
    expect(shareAsync).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(shareAsync).toHaveBeenCalledTimes(2);
    expect(logLines).toEqual([
      'Download saved: a.pdf',
      'Download saved: b.pdf',
      'Download offered: b.pdf',
    ]);
  });

  test('a download that the site asks for under the intro waits for the reveal', async () => {
    const { rerender } = renderStrict(<SiteWebViewScreen hidden />);
    await settle();
    events.finished('https://example.com/');
    events.message(fromScript({ name: 'a.pdf', base64: pdf }), 'https://example.com');
    await settle();
    expect(shareAsync).not.toHaveBeenCalled();
    rerender(<SiteWebViewScreen />);
    await settle();
    expect(shareAsync.mock.calls).toEqual([sharedAs('a.pdf', 'application/pdf')]);
  });

  test('the key of a page before is worthless once the next page has loaded', async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    const read = fromScript({ name: 'a.pdf', base64: pdf });
    events.finished('https://example.com/events');
    events.message(read, 'https://example.com');
    await settle();
    expect(shareAsync).not.toHaveBeenCalled();
    expect(logLines).toEqual([
      'Web message dropped: {origin: https://example.com, reason: not sent by the download script}',
    ]);
  });

  test('a page that sends without end gets five lines, then one that counts the rest', async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    for (let message = 0; message < 40; message += 1) {
      events.message('spam', 'https://example.com');
    }
    events.finished('https://example.com/events');
    const dropped =
      'Web message dropped: {origin: https://example.com, reason: not sent by a script of the app}';
    expect(logLines).toEqual([
      ...Array(5).fill(dropped),
      'Web message dropped: 35 more from the page before, not logged',
    ]);
  });

  // A share asked for without an activity would leave expo-sharing's pending share behind, and
  // every later one would fail; the app left in the meantime, it waits until the app is back.
  test('a download that arrives with the app in the background is shared once it is in front', async () => {
    await renderSiteScreen();
    events.finished('https://example.com/');
    appState.set('background');

    events.message(fromScript({ name: 'a.pdf', base64: pdf }), 'https://example.com');
    await settle();
    expect(shareAsync).not.toHaveBeenCalled();
    expect(Object.keys(Object.fromEntries(writtenFiles))).toEqual([`${cache}/a.pdf`]);

    act(() => appState.set('inactive'));
    await settle();
    expect(shareAsync).not.toHaveBeenCalled();
    act(() => appState.set('active'));
    await settle();
    expect(shareAsync.mock.calls).toEqual([sharedAs('a.pdf', 'application/pdf')]);
    expect(logLines).toEqual(['Download saved: a.pdf', 'Download offered: a.pdf']);
  });

  // Android's download manager takes a file that the server sends as an attachment: the web view
  // reports the request (or the app's own load) and its progress, and no page starts or finishes.
  test.each([
    { name: 'a link to it', link: 'https://example.com/tickets/42.pdf', loads: [] },
    {
      name: 'an http link to it, which the app loads as https',
      link: 'http://example.com/tickets/42.pdf',
      loads: ['https://example.com/tickets/42.pdf'],
    },
  ])('$name is no page: the bar goes, back and Retry skip it', async ({ link, loads }) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    await renderSiteScreen();
    events.finished('https://example.com/');
    now.mockReturnValue(5000);
    events.historyUpdate('https://example.com/tickets');
    events.finished('https://example.com/tickets');

    now.mockReturnValue(10000);
    events.navigationRequest(link);
    await settle();
    events.progress(0.1);
    expect(shown()).toEqual({ errorView: false, bar: '10%' });
    events.progress(1.0);
    expect(shown()).toEqual({ errorView: false, bar: 'none' });
    expect(hostCommands.loadUrl.mock.calls.map(([, url]) => url)).toEqual(loads);

    // The same link again is the same download again.
    events.navigationRequest(link);
    await settle();
    events.progress(1.0);
    expect(hostCommands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([...loads, ...loads]);
    expect(shown()).toEqual({ errorView: false, bar: 'none' });

    events.rendererGone('https://example.com/tickets');
    fireEvent.press(screen.getByText('Retry'));
    expect(webView().source).toEqual({ uri: 'https://example.com/tickets' });

    events.finished('https://example.com/tickets');
    act(() => pressBack());
    await settle();
    expect(hostCommands.loadUrl.mock.calls.map(([, url]) => url)).toEqual([
      ...loads,
      ...loads,
      'https://example.com/',
    ]);
    now.mockRestore();
  });
});

describe('site screen overlays that fail', () => {
  const failure = new Error('Cannot draw the overlay');
  const fail = () => {
    throw failure;
  };

  beforeEach(() => {
    // React writes each error that a boundary caught to the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.mocked(MaterialIcon).mockImplementation(drawIcon);
    jest.restoreAllMocks();
  });

  test.each([
    {
      name: 'the progress bar',
      breakIt: () => jest.spyOn(Animated, 'loop').mockImplementation(fail),
      showIt: (): void => undefined,
    },
    {
      name: 'the error view',
      breakIt: () => jest.mocked(MaterialIcon).mockImplementation(fail),
      showIt: (): void => {
        events.mainFrameError('https://example.com/');
      },
    },
  ])('$name is dropped; the page stays in its one web view', async ({ breakIt, showIt }) => {
    breakIt();
    await renderSiteScreen();
    showIt();

    expect(shown()).toEqual({ errorView: false, bar: 'none' });
    expect(screen.getByTestId('site-screen')).toBeTruthy();
    expect(webViewMock.mounts).toBe(1);
    expect(webViewMock.hostMounts).toBe(1);
  });

  test('an error view that failed once is shown again for the next failed page', async () => {
    jest.mocked(MaterialIcon).mockImplementation(fail);
    await renderSiteScreen();
    events.mainFrameError('https://example.com/');
    expect(shown().errorView).toBe(false);

    jest.mocked(MaterialIcon).mockImplementation(drawIcon);
    events.historyUpdate('https://example.com/events');
    events.mainFrameError('https://example.com/events');
    expect(shown().errorView).toBe(true);
  });
});

// How the first page is chosen, and which links open: src/services/opened-links.test.ts.
describe('links from outside the app', () => {
  const page = `${home}events/42?seat=A1`;
  const shownFirst = () => webView().source;

  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    linkingEvents.reset();
    messagingEvents.reset();
    // The push service logs each opened notification; what these tests read is the screen.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    consoleLog.mockRestore();
  });

  test.each([
    { name: 'a tapped App Link on the site', appLink: page, notificationLink: null, first: page },
    {
      name: 'a tapped notification with a link',
      appLink: null,
      notificationLink: page,
      first: page,
    },
    {
      name: 'an App Link on another origin',
      appLink: 'https://evil.example.net/',
      notificationLink: null,
      first: 'https://example.com',
    },
    {
      name: 'an App Link that does not parse',
      appLink: 'https://exa mple.com/',
      notificationLink: null,
      first: 'https://example.com',
    },
    {
      name: 'a notification link on plain http',
      appLink: null,
      notificationLink: 'http://example.com/events',
      first: 'https://example.com',
    },
    {
      name: 'a notification without a link',
      appLink: null,
      notificationLink: undefined,
      first: 'https://example.com',
    },
    { name: 'the launcher', appLink: null, notificationLink: null, first: 'https://example.com' },
  ])(
    'a cold start from $name opens its first page there',
    async ({ appLink, notificationLink, first }) => {
      linkingEvents.launchWith(appLink);
      if (notificationLink !== null) {
        messagingEvents.launchFromNotification(
          notificationMessage({
            data: notificationLink === undefined ? {} : { link: notificationLink },
          }),
        );
      }
      await renderSiteScreen();
      expect(shownFirst()).toEqual({ uri: first });
      expect(loadsRequested()).toEqual([]);
    },
  );

  test('the launching notification is logged as an opened app, and read once', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    messagingEvents.launchFromNotification(notificationMessage({ data: { link: page } }));
    await renderSiteScreen();
    expect(logged.mock.calls).toEqual([[`Push opened app: {link: ${page}}`]]);
    expect(getInitialNotification).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  test('a link that started the app is its first page: back on it leaves the app', async () => {
    linkingEvents.launchWith(page);
    await renderSiteScreen();
    visit([after(0, page), after(5000, `${home}basket`), 'back', after(500, page), 'back']);
    expect(loadsRequested()).toEqual([page]);
    expect(appLeft()).toBe(1);
  });

  // The messaging module keeps a notification tapped during the start as the launching one and
  // hands it on as opening the app as well.
  test.each([
    { name: 'while the first page is chosen', openedAfterMs: 0 },
    { name: 'once the first page is chosen', openedAfterMs: 600 },
  ])(
    'a notification tapped during the start opens once, handed on $name',
    async ({ openedAfterMs }) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const tapped = notificationMessage({
        messageId: `tapped-${openedAfterMs}`,
        data: { link: page },
      });
      await pushNotifications.init();
      messagingEvents.launchFromNotification(tapped);
      renderStrict(<SiteWebViewScreen />);
      await advance(openedAfterMs);
      act(() => messagingEvents.openFromNotification(tapped));
      await advance(500);
      expect(shownFirst()).toEqual({ uri: page });
      expect(loadsRequested()).toEqual([]);
      expect(logged.mock.calls).toEqual([[`Push opened app: {link: ${page}}`]]);
      logged.mockRestore();
    },
  );

  test.each([
    { name: 'an App Link', open: (url: string) => linkingEvents.open(url) },
    {
      name: 'a notification',
      open: (url: string) =>
        messagingEvents.openFromNotification(notificationMessage({ data: { link: url } })),
    },
  ])(
    '$name opened while the app runs loads in the view and counts like any page',
    async ({ open }) => {
      await pushNotifications.init();
      await renderSiteScreen();
      visit([after(0, home)]);

      act(() => open(page));
      expect(loadsRequested()).toEqual([page]);
      // The home page was shown long enough: back from the link returns to it.
      visit([after(5000, page), 'back']);
      expect(loadsRequested()).toEqual([page, home]);
      expect(appLeft()).toBe(0);
    },
  );

  test.each([
    { name: 'another origin', link: 'https://evil.example.net/events' },
    { name: 'a text that does not parse', link: 'https://[example.com/' },
    { name: 'a scheme for another app', link: 'intent://example.com/#Intent;end' },
  ])('a link on $name, opened while the app runs, is ignored', async ({ link }) => {
    await pushNotifications.init();
    await renderSiteScreen();
    visit([after(0, home)]);
    act(() => {
      linkingEvents.open(link);
      messagingEvents.openFromNotification(notificationMessage({ data: { link } }));
      messagingEvents.openFromNotification(notificationMessage());
    });
    expect(loadsRequested()).toEqual([]);
    expect(openLink).not.toHaveBeenCalled();
  });
});
