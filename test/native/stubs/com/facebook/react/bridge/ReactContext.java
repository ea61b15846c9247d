package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;

import androidx.annotation.Nullable;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java
public abstract class ReactContext extends ContextWrapper {
    public ReactContext(Context base) {
        super(base);
    }

    public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

    public void emitDeviceEvent(String eventName, @Nullable Object args) {}

    public void emitDeviceEvent(String eventName) {
        emitDeviceEvent(eventName, null);
    }

    public void addLifecycleEventListener(final LifecycleEventListener listener) {}

    public void removeLifecycleEventListener(final LifecycleEventListener listener) {}

    public boolean hasCurrentActivity() {
        return getCurrentActivity() != null;
    }

    public @Nullable Activity getCurrentActivity() {
        return null;
    }

    public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();

    public boolean hasActiveReactInstance() {
        return true;
    }
}
