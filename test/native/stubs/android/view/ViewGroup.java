package android.view;

import android.content.Context;
import android.graphics.Rect;

import java.util.ArrayList;
import java.util.List;

// Stub: https://developer.android.com/reference/android/view/ViewGroup
public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {
        children.add(child);
        child.parent = this;
    }

    public int getChildCount() {
        return children.size();
    }

    public View getChildAt(int index) {
        return index < children.size() ? children.get(index) : null;
    }

    @Override
    public boolean hasFocus() {
        return findFocus() != null;
    }

    @Override
    public View findFocus() {
        for (View child : children) {
            View focused = child.findFocus();
            if (focused != null) {
                return focused;
            }
        }
        return super.findFocus();
    }

    @Override
    public boolean requestFocus(int direction, Rect previouslyFocusedRect) {
        return onRequestFocusInDescendants(direction, previouslyFocusedRect)
                || super.requestFocus(direction, previouslyFocusedRect);
    }

    protected boolean onRequestFocusInDescendants(int direction, Rect previouslyFocusedRect) {
        for (View child : children) {
            if (child.requestFocus(direction, previouslyFocusedRect)) {
                return true;
            }
        }
        return false;
    }

    @Override
    public void addFocusables(ArrayList<View> views, int direction, int focusableMode) {
        for (View child : children) {
            child.addFocusables(views, direction, focusableMode);
        }
        super.addFocusables(views, direction, focusableMode);
    }

    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        View focused = findFocus();
        if (focused == this) {
            return super.dispatchKeyEvent(event);
        }
        return focused != null && focused.dispatchKeyEvent(event);
    }
}
