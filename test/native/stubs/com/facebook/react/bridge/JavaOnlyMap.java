package com.facebook.react.bridge;

import java.util.LinkedHashMap;
import java.util.Map;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaOnlyMap.kt, a map held in Java, which here also stands in for the
// WritableNativeMap that Arguments.createMap() makes on a phone.
public class JavaOnlyMap implements WritableMap {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JavaOnlyMap() {}

    @Override
    public boolean hasKey(String name) {
        return values.containsKey(name);
    }

    @Override
    public boolean isNull(String name) {
        return values.get(name) == null;
    }

    @Override
    public boolean getBoolean(String name) {
        return (Boolean) values.get(name);
    }

    @Override
    public double getDouble(String name) {
        return ((Number) values.get(name)).doubleValue();
    }

    @Override
    public int getInt(String name) {
        return ((Number) values.get(name)).intValue();
    }

    @Override
    public String getString(String name) {
        return (String) values.get(name);
    }

    @Override
    public ReadableArray getArray(String name) {
        return (ReadableArray) values.get(name);
    }

    @Override
    public ReadableMap getMap(String name) {
        return (ReadableMap) values.get(name);
    }

    @Override
    public WritableMap copy() {
        JavaOnlyMap copy = new JavaOnlyMap();
        copy.values.putAll(values);
        return copy;
    }

    @Override
    public void merge(ReadableMap source) {
        values.putAll(((JavaOnlyMap) source).values);
    }

    @Override
    public void putArray(String key, ReadableArray value) {
        values.put(key, value);
    }

    @Override
    public void putBoolean(String key, boolean value) {
        values.put(key, value);
    }

    @Override
    public void putDouble(String key, double value) {
        values.put(key, value);
    }

    @Override
    public void putInt(String key, int value) {
        values.put(key, value);
    }

    @Override
    public void putLong(String key, long value) {
        values.put(key, value);
    }

    @Override
    public void putMap(String key, ReadableMap value) {
        values.put(key, value);
    }

    @Override
    public void putNull(String key) {
        values.put(key, null);
    }

    @Override
    public void putString(String key, String value) {
        values.put(key, value);
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
