package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.java
public interface NativeModule {
    String getName();

    void initialize();

    boolean canOverrideExistingModule();

    void invalidate();
}
