package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/RCTEventEmitter.kt
public interface RCTEventEmitter extends JavaScriptModule {
    @Deprecated
    void receiveEvent(int targetTag, String eventName, WritableMap params);

    @Deprecated
    default void receiveTouches(String eventName, WritableArray touches, WritableArray changedIndices) {}
}
