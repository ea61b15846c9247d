package com.facebook.react.modules.core;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/DefaultHardwareBackBtnHandler.kt
public interface DefaultHardwareBackBtnHandler {
    void invokeDefaultOnBackPressed();
}
