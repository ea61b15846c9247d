package android.app;

import android.content.ContextWrapper;
import android.view.Window;

// Stub: https://developer.android.com/reference/android/app/Activity (ContextThemeWrapper, between it and ContextWrapper, left out)
public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;

    public void startActivityForResult(android.content.Intent intent, int requestCode) {}

    public Activity() {
        super(null);
    }

    public Window getWindow() {
        return null;
    }

    public void runOnUiThread(Runnable action) {}

    private android.content.Intent intent;

    public android.content.Intent getIntent() {
        return intent;
    }

    public void setIntent(android.content.Intent newIntent) {
        intent = newIntent;
    }
}
