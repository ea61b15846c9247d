package android.view;

// Stub: https://developer.android.com/reference/android/view/MenuItem
public interface MenuItem {
    int getItemId();
}
