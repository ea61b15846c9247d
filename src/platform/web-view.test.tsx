import { render } from '@testing-library/react-native';

import { parseUri } from '@/lib/uri/uri';
import {
  createWebViewController,
  type NavigationDelegate,
  WebViewWidget,
} from '@/platform/web-view';
import { hostCommands, webViewMock } from '@test/mocks/react-native-webview';

function delegate(overrides: Partial<NavigationDelegate> = {}): NavigationDelegate {
  return {
    onNavigationRequest: () => 'navigate',
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onWebResourceError: jest.fn(),
    ...overrides,
  };
}

function shownController(navigation: NavigationDelegate) {
  const controller = createWebViewController();
  controller.setNavigationDelegate(navigation);
  void controller.loadRequest(parseUri('https://example.com'));
  render(<WebViewWidget controller={controller} />);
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

  test.each([
    ['an address of the site opens in this view', 'https://example.com/seat-map', true],
    ['an address the policy refuses is not loaded', 'tel:+15550100', false],
  ])('a request for a new window: %s', (_case, targetUrl, loaded) => {
    const navigation = delegate({
      onNavigationRequest: (url) => (url.startsWith('https:') ? 'navigate' : 'prevent'),
    });
    shownController(navigation);
    webViewMock.props?.onOpenWindow?.({ nativeEvent: { targetUrl } } as never);
    expect(hostCommands.loadUrl).toHaveBeenCalledTimes(loaded ? 1 : 0);
    if (loaded) {
      expect(hostCommands.loadUrl).toHaveBeenCalledWith(expect.anything(), targetUrl);
    }
  });
});
