import { act, render } from '@testing-library/react-native';

import { parseUri } from '@/lib/uri/uri';
import {
  createWebViewController,
  type NavigationDelegate,
  type WebViewController,
  ControlledWebView,
} from '@/platform/web-view';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';

function delegate(overrides: Partial<NavigationDelegate> = {}): NavigationDelegate {
  return {
    onNavigationRequest: () => 'navigate',
    onPageStarted: jest.fn(),
    onSameDocumentNavigation: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onWebResourceError: jest.fn(),
    onRenderProcessGone: jest.fn(),
    onMessage: jest.fn(),
    ...overrides,
  };
}

function shownController(navigation: NavigationDelegate) {
  const controller = createWebViewController();
  controller.setNavigationDelegate(navigation);
  void controller.loadRequest(parseUri('https://example.com'));
  render(<ControlledWebView controller={controller} />);
  return controller;
}

describe('web view controller', () => {
  test('a navigation answer that fails is a refusal, never an exception', () => {
    shownController(
      delegate({
        onNavigationRequest: () => {
          throw new Error('policy broke');
        },
      }),
    );
    expect(
      webViewMock.props?.onShouldStartLoadWithRequest?.({ url: 'https://x.test/' } as never),
    ).toBe(false);
  });

  test.each([
    { name: 'the page itself', request: { isTopFrame: true }, isForMainFrame: true },
    { name: 'a frame inside it', request: { isTopFrame: false }, isForMainFrame: false },
    { name: 'a platform that does not say', request: {}, isForMainFrame: null },
    {
      name: "the target of a server's redirect",
      request: { isTopFrame: true, isRedirect: true },
      isForMainFrame: true,
      isRedirect: true,
    },
    {
      name: 'a navigation of its own',
      request: { isTopFrame: true, isRedirect: false },
      isForMainFrame: true,
      isRedirect: false,
    },
    {
      name: "a frame's navigation on the user's tap",
      request: { isTopFrame: false, isRedirect: false, hasGesture: true },
      isForMainFrame: false,
      isRedirect: false,
      hasGesture: true,
    },
    {
      name: 'one that the client refused at once: allowed or not, the wrapper must not load it',
      request: { isTopFrame: true, refusedByView: true },
      isForMainFrame: true,
      loads: false,
    },
  ])(
    'a navigation request says which frame it is for: $name',
    ({ request, isForMainFrame, isRedirect = null, hasGesture = null, loads = true }) => {
      const onNavigationRequest = jest.fn(() => 'navigate' as const);
      const navigation = delegate({ onNavigationRequest });
      shownController(navigation);
      const answer = webViewMock.props?.onShouldStartLoadWithRequest?.({
        url: 'https://x.test/',
        ...request,
      } as never);
      expect(answer).toBe(loads);
      expect(onNavigationRequest.mock.calls).toEqual([
        [{ url: 'https://x.test/', isForMainFrame, isRedirect, hasGesture }],
      ]);
      // Allowed is not started: a page starts when the main frame commits it.
      expect(navigation.onPageStarted).not.toHaveBeenCalled();
    },
  );

  test.each([
    {
      name: 'an http page, which Android refuses',
      failed: 'http://example.com/basket',
      reloads: false,
    },
    { name: 'a link for another app', failed: 'tel:+15551234567', reloads: false },
    { name: 'an https page', failed: 'https://example.com/basket', reloads: true },
  ])(
    'after $name failed, a reload opens $failed only if it is a page',
    async ({ failed, reloads }) => {
      const controller = shownController(delegate());
      const props = () => webViewMock.props ?? {};
      act(() => props().onLoadStart?.({ nativeEvent: { url: 'https://example.com/' } } as never));
      act(() => props().onLoad?.({ nativeEvent: { url: failed } } as never));
      act(() =>
        props().onError?.({
          nativeEvent: { url: failed },
          preventDefault: () => undefined,
        } as never),
      );
      act(() => props().onLoadStart?.({ nativeEvent: { url: failed } } as never));

      await controller.reload();
      if (reloads) {
        expect(hostCommands.reload).toHaveBeenCalledTimes(1);
        expect(hostCommands.loadUrl).not.toHaveBeenCalled();
      } else {
        expect(hostCommands.reload).not.toHaveBeenCalled();
        expect(hostCommands.loadUrl.mock.calls).toEqual([
          [expect.anything(), 'https://example.com/'],
        ]);
      }
    },
  );

  test('a load always loads, also of the page shown, and reports its start', async () => {
    const navigation = delegate();
    const controller = shownController(navigation);

    await controller.loadRequest(parseUri('https://example.com'));
    await controller.loadRequest(parseUri('https://example.com'));

    expect(hostCommands.loadUrl).toHaveBeenCalledTimes(2);
    expect(hostCommands.loadUrl).toHaveBeenLastCalledWith(expect.anything(), 'https://example.com');
    expect(navigation.onPageStarted).toHaveBeenCalledTimes(2);
    expect(webViewMock.props?.source).toEqual({ uri: 'https://example.com' });
  });

  test('a URI without a scheme is refused at once', async () => {
    const controller = shownController(delegate());
    await expect(controller.loadRequest(parseUri('tickets/42'))).rejects.toThrow(
      /without a scheme/,
    );
    expect(hostCommands.loadUrl).not.toHaveBeenCalled();
  });

  test('scripts run in the page shown', async () => {
    const controller = shownController(delegate());
    await controller.runJavaScript('1 + 1');
    expect(hostCommands.injectJavaScript).toHaveBeenCalledWith(expect.anything(), '1 + 1');
  });

  test('every load reports its start before the error it may end in', async () => {
    const calls: string[] = [];
    const navigation = delegate({
      onPageStarted: (url) => calls.push(`started ${url}`),
      onPageFinished: (url) => calls.push(`finished ${url}`),
      onWebResourceError: () => calls.push('error'),
    });
    const controller = shownController(navigation);
    const props = () => webViewMock.props ?? {};
    const failedLoad = (url: string) => {
      props().onLoad?.({ nativeEvent: { url } } as never);
      props().onError?.({ nativeEvent: { url }, preventDefault: () => undefined } as never);
      props().onLoadStart?.({ nativeEvent: { url } } as never);
    };

    props().onShouldStartLoadWithRequest?.({ url: 'https://example.com/a' } as never);
    props().onLoadStart?.({ nativeEvent: { url: 'https://example.com/a' } } as never);
    failedLoad('https://example.com/a');
    await controller.reload();
    failedLoad('https://example.com/a');

    expect(calls).toEqual([
      'started https://example.com/a',
      'finished https://example.com/a',
      'error',
      'started https://example.com/a',
      'finished https://example.com/a',
      'error',
    ]);
  });

  test('a page asking for a new window gets this one: there is no second view to open it in', () => {
    shownController(delegate());
    expect(webViewMock.props?.setSupportMultipleWindows).toBe(false);
    expect(webViewMock.props?.onOpenWindow).toBeUndefined();
  });

  describe('a renderer that dies', () => {
    beforeEach(() => {
      webViewMock.hostMounts = 0;
    });
    const rendererGone = (url: string) =>
      act(() =>
        webViewMock.props?.onRenderProcessGone?.({ nativeEvent: { url, didCrash: true } } as never),
      );

    test.each([
      {
        name: 'a reload opens the page that was shown',
        next: (controller: WebViewController) => controller.reload(),
        opened: 'https://example.com/basket',
      },
      {
        name: 'a load opens the page it asks for',
        next: (controller: WebViewController) =>
          controller.loadRequest(parseUri('https://example.com/events')),
        opened: 'https://example.com/events',
      },
    ])('is reported, and is replaced by a new platform view: $name', async ({ next, opened }) => {
      const navigation = delegate({ onRenderProcessGone: jest.fn() });
      const controller = shownController(navigation);
      act(() =>
        webViewMock.props?.onLoadStart?.({
          nativeEvent: { url: 'https://example.com/basket' },
        } as never),
      );
      // A frame's navigation afterwards is no page of the view's own.
      webViewMock.props?.onShouldStartLoadWithRequest?.({
        url: 'https://pay.example/3ds',
        isTopFrame: false,
      } as never);
      rendererGone('https://example.com/basket');
      expect(navigation.onRenderProcessGone).toHaveBeenCalledTimes(1);

      // Nothing is sent to the dead view, not even the script of a page that finished late.
      await controller.runJavaScript('1 + 1');
      await act(() => next(controller));

      expect(hostCommands.injectJavaScript).not.toHaveBeenCalled();
      expect(hostCommands.reload).not.toHaveBeenCalled();
      expect(hostCommands.loadUrl).not.toHaveBeenCalled();
      expect(webViewMock.hostMounts).toBe(2);
      expect(webViewMock.props?.source).toEqual({ uri: opened });
      expect(navigation.onPageStarted).toHaveBeenLastCalledWith(opened);

      // The new view is used as the old one was, and is not replaced again.
      await controller.reload();
      expect(hostCommands.reload).toHaveBeenCalledTimes(1);
      expect(webViewMock.hostMounts).toBe(2);
    });
  });
});
