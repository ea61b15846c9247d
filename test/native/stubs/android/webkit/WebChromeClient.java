package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/WebChromeClient
public class WebChromeClient {
    public WebChromeClient() {}

    public void onHideCustomView() {}
}
