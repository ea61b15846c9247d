import { act } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';

import { webViewMock } from '@test/mocks/react-native-webview';

/** The props of the web view that the screen shows now. */
export function webView(): WebViewProps {
  if (!webViewMock.props) {
    throw new Error('the web view is not shown');
  }
  return webViewMock.props;
}

/** The web view's events, shaped as react-native-webview delivers them on Android. */
export const events = {
  historyUpdate: (url: string) =>
    act(() => webView().onLoadStart?.({ nativeEvent: { url } } as never)),
  progress: (fraction: number) =>
    act(() => webView().onLoadProgress?.({ nativeEvent: { progress: fraction } } as never)),
  finished: (url: string) => act(() => webView().onLoad?.({ nativeEvent: { url } } as never)),
  // Android's ERROR_HOST_LOOKUP unless another code is given (an SslError code, 0 to 5, for a
  // certificate that the library's client refused).
  mainFrameError: (url: string, code = -2) => {
    const preventDefault = jest.fn();
    act(() =>
      webView().onError?.({
        nativeEvent: { url, code, description: 'net::ERR_NAME_NOT_RESOLVED' },
        preventDefault,
      } as never),
    );
    return preventDefault;
  },
  subResourceError: (url: string) =>
    act(() => webView().onLoadSubResourceError?.({ nativeEvent: { url } } as never)),
  rendererGone: (url: string) =>
    act(() => webView().onRenderProcessGone?.({ nativeEvent: { url, didCrash: false } } as never)),
  // The main-frame flag as the patched library reports it: absent where Android gives none.
  // The answer may start a load of the app's own (an upgrade to https), which the screen shows.
  // A server's redirect is marked as Android marks it: `{ isRedirect: true }`. A request is the
  // user's tap unless it says otherwise (`{ hasGesture: false }`); a redirect never is one.
  navigationRequest: (
    url: string,
    isTopFrame: boolean | null = true,
    flags: { isRedirect?: boolean; refusedByView?: boolean; hasGesture?: boolean } = {},
  ): boolean | undefined => {
    const isRedirect = flags.isRedirect ?? false;
    let answer: boolean | undefined;
    act(() => {
      answer = webView().onShouldStartLoadWithRequest?.({
        url,
        ...(isTopFrame === null ? {} : { isTopFrame }),
        hasGesture: !isRedirect,
        ...flags,
        isRedirect,
      } as never);
    });
    return answer;
  },
  // The sender's origin arrives as the event's url.
  message: (data: string, origin = 'https://example.com') =>
    act(() => webView().onMessage?.({ nativeEvent: { data, url: origin } } as never)),
};
