package android.view;

import android.graphics.Insets;

import java.util.HashMap;
import java.util.Map;

// Stub: https://developer.android.com/reference/android/view/WindowInsets, its Type (https://developer.android.com/reference/android/view/WindowInsets.Type) and
// Builder (https://developer.android.com/reference/android/view/WindowInsets.Builder). The type masks are Android's own values.
public final class WindowInsets {
    private final Map<Integer, Insets> insets;

    private WindowInsets(Map<Integer, Insets> insets) {
        this.insets = insets;
    }

    public WindowInsets(WindowInsets src) {
        this(new HashMap<>(src.insets));
    }

    /** The union of the insets of every type in the mask, as Android takes it. */
    public Insets getInsets(int typeMask) {
        int left = 0, top = 0, right = 0, bottom = 0;
        for (Map.Entry<Integer, Insets> entry : insets.entrySet()) {
            if ((entry.getKey() & typeMask) != 0) {
                Insets each = entry.getValue();
                left = Math.max(left, each.left);
                top = Math.max(top, each.top);
                right = Math.max(right, each.right);
                bottom = Math.max(bottom, each.bottom);
            }
        }
        return Insets.of(left, top, right, bottom);
    }

    public boolean isVisible(int typeMask) {
        Insets union = getInsets(typeMask);
        return union.bottom != 0 || union.top != 0 || union.left != 0 || union.right != 0;
    }

    public static final class Type {
        private Type() {}

        public static int statusBars() {
            return 1 << 0;
        }

        public static int navigationBars() {
            return 1 << 1;
        }

        public static int captionBar() {
            return 1 << 2;
        }

        public static int ime() {
            return 1 << 3;
        }

        public static int systemBars() {
            return statusBars() | navigationBars() | captionBar();
        }
    }

    public static final class Builder {
        private final Map<Integer, Insets> insets = new HashMap<>();

        public Builder() {}

        public Builder setInsets(int typeMask, Insets value) {
            for (int bit = 1; bit != 0; bit <<= 1) {
                if ((typeMask & bit) != 0) {
                    insets.put(bit, value);
                }
            }
            return this;
        }

        public WindowInsets build() {
            return new WindowInsets(new HashMap<>(insets));
        }
    }
}
