package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableArray.kt
public interface WritableArray extends ReadableArray {}
