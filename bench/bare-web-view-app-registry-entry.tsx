// The bench's like-for-like baseline: the stock template's one web view screen, registered with
// React Native's AppRegistry as the app registers its root, and built with Expo's stock Metro
// config (scripts/bench.mjs leaves the app's own out), so that the app's bundle cuts do not shrink
// the baseline as well.
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import WebView from 'react-native-webview';

import { rootComponentName } from '@/platform/system/root-registry/types';

function BareWebView(): ReactElement {
  return <WebView source={{ uri: 'https://example.com' }} style={{ flex: 1 }} />;
}

AppRegistry.registerComponent(rootComponentName, () => BareWebView);
