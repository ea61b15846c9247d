// The bench's stock baseline: Expo's template with one web view screen, registered with
// registerRootComponent as the template does, and built with Expo's stock Metro config
// (scripts/bench.mjs leaves the app's own out).
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import WebView from 'react-native-webview';

function BareWebView(): ReactElement {
  return <WebView source={{ uri: 'https://example.com' }} style={{ flex: 1 }} />;
}

registerRootComponent(BareWebView);
