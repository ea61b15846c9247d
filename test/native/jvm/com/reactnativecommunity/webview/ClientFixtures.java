package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.Map;

/**
 * What the client's JVM tests build alike: a request as Android hands it over, a client, and a view
 * whose JavaScript thread runs.
 */
final class ClientFixtures {
    private ClientFixtures() {}

    static WebResourceRequest request(String url, boolean forMainFrame, boolean redirect) {
        return request(url, forMainFrame, redirect, false);
    }

    static WebResourceRequest request(String url, boolean forMainFrame, boolean redirect, boolean gesture) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return forMainFrame; }
            public boolean isRedirect() { return redirect; }
            public boolean hasGesture() { return gesture; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }

    static RNCWebViewClient client() {
        RNCWebViewClient client = new RNCWebViewClient();
        client.setProgressChangedFilter(new RNCWebView.ProgressChangedFilter());
        return client;
    }

    /** A view whose JavaScript module for blocking calls is this one; null where it has none. */
    static RNCWebView webView(RNCWebViewMessagingModule messaging) {
        ReactApplicationContext app = new ReactApplicationContext(null) {
            @Override
            @SuppressWarnings("unchecked")
            public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
                return (T) messaging;
            }

            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return new JavaScriptContextHolder(1);
            }
        };
        return new RNCWebView(new ThemedReactContext(app, app, null, -1));
    }
}
