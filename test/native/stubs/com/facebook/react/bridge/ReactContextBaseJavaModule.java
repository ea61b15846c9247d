package com.facebook.react.bridge;

import android.app.Activity;

import androidx.annotation.Nullable;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt
public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    public ReactContextBaseJavaModule() {
        super(null);
    }

    public ReactContextBaseJavaModule(@Nullable ReactApplicationContext reactContext) {
        super(reactContext);
    }

    protected final @Nullable Activity getCurrentActivity() {
        return getReactApplicationContext().getCurrentActivity();
    }
}
