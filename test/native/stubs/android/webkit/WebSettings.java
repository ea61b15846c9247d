package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/WebSettings
public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled();
}
