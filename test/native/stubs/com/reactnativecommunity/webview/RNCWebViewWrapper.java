package com.reactnativecommunity.webview;

import android.webkit.WebView;

// Stub: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt (its companion's @JvmStatic helper). On a phone the tag is the
// wrapper's id; here no wrapper holds the view.
public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) {
        return -1;
    }
}
