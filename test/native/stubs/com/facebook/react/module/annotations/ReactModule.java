package com.facebook.react.module.annotations;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/module/annotations/ReactModule.kt
public @interface ReactModule {
    String name();
}
