package android.view;

import android.content.Context;

// Stub: https://developer.android.com/reference/android/view/View
public class View {
    private final Context context;

    public View(Context context) {
        this.context = context;
    }

    public final Context getContext() {
        return context;
    }

    public WindowInsets getRootWindowInsets() {
        return null;
    }

    public void setWindowInsetsAnimationCallback(WindowInsetsAnimation.Callback callback) {}

    public ViewTreeObserver getViewTreeObserver() {
        return null;
    }

    public boolean post(Runnable action) {
        return true;
    }

    public boolean isAttachedToWindow() {
        return true;
    }
}
