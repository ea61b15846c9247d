package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// Stub: https://developer.android.com/reference/android/widget/FrameLayout
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) {
        super(context);
    }
}
