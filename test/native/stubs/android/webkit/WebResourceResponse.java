package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/WebResourceResponse
public class WebResourceResponse {
    public int getStatusCode() {
        return 200;
    }

    public String getReasonPhrase() {
        return null;
    }
}
