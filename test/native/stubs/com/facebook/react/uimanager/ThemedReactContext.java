package com.facebook.react.uimanager;

import android.content.Context;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt
public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName, int surfaceId) {
        super(base);
        this.reactApplicationContext = reactApplicationContext;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return reactApplicationContext;
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return reactApplicationContext.getJSModule(jsInterface);
    }

    @Override
    public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() {
        return reactApplicationContext.getJavaScriptContextHolder();
    }
}
