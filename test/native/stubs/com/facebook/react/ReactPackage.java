package com.facebook.react;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;

import java.util.Collections;
import java.util.List;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt. React Native compiles its Kotlin with -Xjvm-default=all
// (ReactAndroid/build.gradle.kts 548-549), so its default methods are Java defaults. Kotlin gives
// its List<ViewManager<in Nothing, in Nothing>> to Java as List<ViewManager>, a raw type: an
// override of List<ViewManager<?, ?>> would not compile against the real interface.
public interface ReactPackage {
    @Deprecated
    default List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
        return Collections.emptyList();
    }

    @SuppressWarnings("rawtypes")
    List<ViewManager> createViewManagers(ReactApplicationContext reactContext);

    default NativeModule getModule(String name, ReactApplicationContext reactContext) {
        return null;
    }
}
