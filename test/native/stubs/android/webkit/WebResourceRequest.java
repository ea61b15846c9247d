package android.webkit;

import android.net.Uri;

import java.util.Map;

// Stub: https://developer.android.com/reference/android/webkit/WebResourceRequest
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();

    boolean isRedirect();

    boolean hasGesture();

    String getMethod();

    Map<String, String> getRequestHeaders();
}
