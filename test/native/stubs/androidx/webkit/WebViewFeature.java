package androidx.webkit;

// Stub: https://developer.android.com/reference/androidx/webkit/WebViewFeature
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    private WebViewFeature() {}

    public static boolean isFeatureSupported(String feature) {
        return false;
    }
}
