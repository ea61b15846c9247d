package app.zeltamo.platform;

import android.graphics.Insets;
import android.view.WindowInsets;

/**
 * The keyboard's settled height above the system bars, from the window's insets (Android 11 and
 * later). It reports once at the end of each keyboard animation and, between animations, for any
 * change that a layout brings (a rotation, a keyboard that changes its height without animating),
 * but never during an animation: each report lays the web view out again.
 */
final class KeyboardHeightTracker {
    interface Listener {
        void onHeight(int pixels);
    }

    private final Listener listener;
    private boolean animating = false;
    private int reported = 0;

    KeyboardHeightTracker(Listener listener) {
        this.listener = listener;
    }

    /**
     * What the keyboard covers above the navigation bar, in pixels. A floating keyboard has no
     * inset, which would leave minus the navigation bar: it covers nothing.
     */
    static int heightAboveSystemBars(WindowInsets insets) {
        Insets ime = insets.getInsets(WindowInsets.Type.ime());
        Insets bars = insets.getInsets(WindowInsets.Type.systemBars());
        return Math.max(0, ime.bottom - bars.bottom);
    }

    /**
     * Starts over for a listener that knows no height yet: the current insets are reported unless
     * the keyboard is closed, which the listener takes for granted.
     */
    void restart(WindowInsets current) {
        animating = false;
        reported = 0;
        report(current);
    }

    void onAnimationPrepare(int typeMask) {
        if ((typeMask & WindowInsets.Type.ime()) != 0) {
            animating = true;
        }
    }

    void onAnimationEnd(int typeMask, WindowInsets settled) {
        if ((typeMask & WindowInsets.Type.ime()) != 0) {
            animating = false;
            report(settled);
        }
    }

    void onLayout(WindowInsets current) {
        if (!animating) {
            report(current);
        }
    }

    private void report(WindowInsets insets) {
        if (insets == null) {
            return;
        }
        int height = heightAboveSystemBars(insets);
        if (height != reported) {
            reported = height;
            listener.onHeight(height);
        }
    }
}
