package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;

import java.util.Set;

// Stub: https://developer.android.com/reference/androidx/webkit/WebViewCompat
public class WebViewCompat {
    private WebViewCompat() {}

    public static void addWebMessageListener(
            WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {}

    public interface WebMessageListener {
        void onPostMessage(
                WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
}
