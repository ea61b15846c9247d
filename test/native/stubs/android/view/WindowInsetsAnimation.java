package android.view;

import android.graphics.Insets;

import java.util.List;

// Stub: https://developer.android.com/reference/android/view/WindowInsetsAnimation and its Callback
// (https://developer.android.com/reference/android/view/WindowInsetsAnimation.Callback) and Bounds.
public final class WindowInsetsAnimation {
    private final int typeMask;

    public WindowInsetsAnimation(int typeMask, android.view.animation.Interpolator interpolator, long durationMillis) {
        this.typeMask = typeMask;
    }

    public int getTypeMask() {
        return typeMask;
    }

    public static final class Bounds {
        public Bounds(Insets lowerBound, Insets upperBound) {}
    }

    public abstract static class Callback {
        public static final int DISPATCH_MODE_STOP = 0;
        public static final int DISPATCH_MODE_CONTINUE_ON_SUBTREE = 1;

        public Callback(int dispatchMode) {}

        public final int getDispatchMode() {
            return DISPATCH_MODE_CONTINUE_ON_SUBTREE;
        }

        public void onPrepare(WindowInsetsAnimation animation) {}

        public Bounds onStart(WindowInsetsAnimation animation, Bounds bounds) {
            return bounds;
        }

        public abstract WindowInsets onProgress(WindowInsets insets, List<WindowInsetsAnimation> runningAnimations);

        public void onEnd(WindowInsetsAnimation animation) {}
    }
}
