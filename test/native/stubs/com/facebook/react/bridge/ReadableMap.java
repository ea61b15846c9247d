package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt (the members that the app's code reads)
public interface ReadableMap {
    boolean hasKey(String name);

    boolean isNull(String name);

    boolean getBoolean(String name);

    double getDouble(String name);

    int getInt(String name);

    String getString(String name);

    ReadableArray getArray(String name);

    ReadableMap getMap(String name);
}
