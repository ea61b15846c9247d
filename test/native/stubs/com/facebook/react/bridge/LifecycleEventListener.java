package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt
public interface LifecycleEventListener {
    void onHostResume();

    void onHostPause();

    void onHostDestroy();
}
