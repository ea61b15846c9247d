package android.view;

// Stub: https://developer.android.com/reference/android/view/Window
public abstract class Window {
    public abstract View getDecorView();
}
