package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt (imported by the web view, not used)
public class WritableNativeArray {}
