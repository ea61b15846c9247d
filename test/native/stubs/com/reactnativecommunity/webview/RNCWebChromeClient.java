package com.reactnativecommunity.webview;

import android.webkit.WebChromeClient;

// Stub: node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java, the member that RNCWebView uses.
public class RNCWebChromeClient extends WebChromeClient {
    public void setProgressChangedFilter(RNCWebView.ProgressChangedFilter filter) {}
}
