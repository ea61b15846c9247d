package android.view;

import android.content.Context;

// Stub: https://developer.android.com/reference/android/view/ViewGroup
public abstract class ViewGroup extends View {
    public ViewGroup(Context context) {
        super(context);
    }
}
