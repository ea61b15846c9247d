package com.facebook.react.bridge;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactMethod.kt
@Retention(RetentionPolicy.RUNTIME)
public @interface ReactMethod {
    boolean isBlockingSynchronousMethod() default false;
}
