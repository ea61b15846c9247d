package android.view;

// Stub: https://developer.android.com/reference/android/view/Menu
public interface Menu {
    int NONE = 0;

    MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
