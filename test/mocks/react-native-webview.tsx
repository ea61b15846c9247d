// Stands in for react-native-webview at the module boundary: records what the app hands to the
// web view and lets tests deliver the web view's events.
import { forwardRef, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

interface WebViewMockState {
  props: WebViewProps | null;
  /** Mounts of the wrapper and of the platform view under it. */
  mounts: number;
  hostMounts: number;
  /** What the platform view was last given: the settings as the native side receives them. */
  hostProps: Record<string, unknown> | null;
}

export const webViewMock: WebViewMockState = {
  props: null,
  mounts: 0,
  hostMounts: 0,
  hostProps: null,
};

export const hostCommands = {
  loadUrl: jest.fn(),
  reload: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
};

/** The bare native view: only its instance matters, as the target of commands. */
export const NativeHost = forwardRef<View, Record<string, unknown>>(
  function NativeHost(props, ref) {
    webViewMock.hostProps = props;
    // Once per instance, also where strict mode mounts effects twice: a remount is a new one.
    const counted = useRef(false);
    useEffect(() => {
      if (!counted.current) {
        counted.current = true;
        webViewMock.hostMounts += 1;
      }
    }, []);
    return <View ref={ref} testID="web-view-host" />;
  },
);

export const WebView = forwardRef<View, WebViewProps>(function WebView(props, ref) {
  webViewMock.props = props;
  const counted = useRef(false);
  useEffect(() => {
    if (!counted.current) {
      counted.current = true;
      webViewMock.mounts += 1;
    }
  }, []);
  const Host = (props.nativeConfig?.component ?? NativeHost) as typeof NativeHost;
  return <Host ref={ref} />;
});
