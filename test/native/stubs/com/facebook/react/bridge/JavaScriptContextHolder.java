package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt
public class JavaScriptContextHolder {
    private final long context;

    public JavaScriptContextHolder(long context) {
        this.context = context;
    }

    public long get() {
        return context;
    }
}
