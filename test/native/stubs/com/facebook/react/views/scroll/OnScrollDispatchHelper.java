package com.facebook.react.views.scroll;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt
public class OnScrollDispatchHelper {
    public OnScrollDispatchHelper() {}

    public boolean onScrollChanged(int x, int y) {
        return false;
    }

    public float getXFlingVelocity() {
        return 0f;
    }

    public float getYFlingVelocity() {
        return 0f;
    }
}
