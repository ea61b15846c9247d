package android.view;

// Stub: https://developer.android.com/reference/android/view/KeyEvent
public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int KEYCODE_TAB = 61;
    public static final int KEYCODE_A = 29;

    private final int action;
    private final int code;

    public KeyEvent(int action, int code) {
        this.action = action;
        this.code = code;
    }

    public final int getAction() {
        return action;
    }

    public final int getKeyCode() {
        return code;
    }
}
