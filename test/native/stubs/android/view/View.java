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

    public boolean onTouchEvent(MotionEvent event) {
        return false;
    }

    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}

    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}

    protected int computeHorizontalScrollRange() {
        return 0;
    }

    protected int computeVerticalScrollRange() {
        return 0;
    }

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public ActionMode startActionMode(ActionMode.Callback callback, int type) {
        return null;
    }
}
