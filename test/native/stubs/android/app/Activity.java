package android.app;

import android.content.ContextWrapper;
import android.view.Window;

// Stub: https://developer.android.com/reference/android/app/Activity (ContextThemeWrapper, between it and ContextWrapper, left out)
public class Activity extends ContextWrapper {
    public Activity() {
        super(null);
    }

    public Window getWindow() {
        return null;
    }

    public void runOnUiThread(Runnable action) {}
}
