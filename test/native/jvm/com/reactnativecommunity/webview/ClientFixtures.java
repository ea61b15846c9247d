package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;

import java.util.Map;

/** What the client's JVM tests build alike: a request as Android hands it over, and a client. */
final class ClientFixtures {
    private ClientFixtures() {}

    static WebResourceRequest request(String url, boolean forMainFrame, boolean redirect) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return forMainFrame; }
            public boolean isRedirect() { return redirect; }
            public boolean hasGesture() { return false; }
            public String getMethod() { return "GET"; }
            public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }

    static RNCWebViewClient client() {
        RNCWebViewClient client = new RNCWebViewClient();
        client.setProgressChangedFilter(new RNCWebView.ProgressChangedFilter());
        return client;
    }
}
