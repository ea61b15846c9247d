package android.view;

// Stub: https://developer.android.com/reference/android/view/ViewTreeObserver
public final class ViewTreeObserver {
    public interface OnGlobalLayoutListener {
        void onGlobalLayout();
    }

    public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) {}

    public void removeOnGlobalLayoutListener(OnGlobalLayoutListener victim) {}

    public boolean isAlive() {
        return true;
    }
}
