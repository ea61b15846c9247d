package com.facebook.react.views.scroll;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt
public enum ScrollEventType {
    SCROLL
}
