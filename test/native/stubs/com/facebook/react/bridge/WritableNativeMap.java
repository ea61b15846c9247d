package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt, a map held in Java as JavaOnlyMap is here.
public class WritableNativeMap extends JavaOnlyMap {
    public WritableNativeMap() {}
}
