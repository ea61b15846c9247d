package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt (an object with @JvmStatic members)
public final class UIManagerHelper {
    // Stub only, not in React Native: where the JVM tests receive the events of every view.
    public static @Nullable EventDispatcher eventDispatcher = null;

    private UIManagerHelper() {}

    public static @Nullable EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return eventDispatcher;
    }
}
