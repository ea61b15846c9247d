package android.view;

import android.content.Context;
import android.graphics.Rect;

import java.util.ArrayList;

// Stub: https://developer.android.com/reference/android/view/View
public class View {
    public static final int IMPORTANT_FOR_ACCESSIBILITY_AUTO = 0x00000000;
    public static final int IMPORTANT_FOR_ACCESSIBILITY_YES = 0x00000001;
    public static final int IMPORTANT_FOR_ACCESSIBILITY_NO = 0x00000002;
    public static final int IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS = 0x00000004;
    public static final int FOCUS_FORWARD = 0x00000002;
    public static final int FOCUS_DOWN = 0x00000082;
    public static final int FOCUSABLES_ALL = 0x00000000;
    public static final int NO_ID = -1;

    private final Context context;
    // Stub only: what the real view keeps in its fields and its attach info.
    ViewParent parent;
    private int importantForAccessibility = IMPORTANT_FOR_ACCESSIBILITY_AUTO;
    private boolean focusable;
    boolean focused;
    private int id = NO_ID;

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

    public final ViewParent getParent() {
        return parent;
    }

    public int getId() {
        return id;
    }

    public void setId(int id) {
        this.id = id;
    }

    public void setBackgroundColor(int color) {}

    public int getImportantForAccessibility() {
        return importantForAccessibility;
    }

    public void setImportantForAccessibility(int mode) {
        importantForAccessibility = mode;
    }

    public void setFocusable(boolean focusable) {
        this.focusable = focusable;
    }

    public final boolean isFocusable() {
        return focusable;
    }

    public boolean hasFocus() {
        return focused;
    }

    public boolean isFocused() {
        return focused;
    }

    public View findFocus() {
        return focused ? this : null;
    }

    public void clearFocus() {
        focused = false;
    }

    public final boolean requestFocus() {
        return requestFocus(FOCUS_DOWN, null);
    }

    public boolean requestFocus(int direction, Rect previouslyFocusedRect) {
        focused = focusable;
        return focused;
    }

    public void addFocusables(ArrayList<View> views, int direction, int focusableMode) {
        if (focusable) {
            views.add(this);
        }
    }

    // Stub only: true when a focused view took the key, as the page of a web view does.
    public boolean dispatchKeyEvent(KeyEvent event) {
        return focused;
    }
}
