package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

// Stub: https://developer.android.com/reference/android/webkit/WebView
public class WebView extends AbsoluteLayout {
    public WebView(Context context) {
        super(context);
    }

    public String getUrl() {
        return null;
    }

    public String getTitle() {
        return null;
    }

    public int getProgress() {
        return 100;
    }

    public boolean canGoBack() {
        return false;
    }

    public boolean canGoForward() {
        return false;
    }

    public void onPause() {}

    public void onResume() {}
}
