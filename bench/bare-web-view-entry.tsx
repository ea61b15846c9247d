// The bench's baseline: an app that shows nothing but a bare web view with a URL, built with the
// same Metro config and installed packages as the app, so that the difference is the app's own.
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import WebView from 'react-native-webview';

function BareWebView(): ReactElement {
  return <WebView source={{ uri: 'https://example.com' }} style={{ flex: 1 }} />;
}

registerRootComponent(BareWebView);
