package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// Stub: https://developer.android.com/reference/android/widget/AbsoluteLayout
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) {
        super(context);
    }
}
