package com.facebook.common.logging;

// Stub: Fresco's fbcore 3.6.0, com/facebook/common/logging/FLog (a Maven library of React Native:
// node_modules/react-native/ReactAndroid/build.gradle.kts 698, node_modules/react-native/gradle/libs.versions.toml 24)
public class FLog {
    public static void w(String tag, String msg) {}

    public static void e(String tag, String msg) {}

    public static void e(String tag, String msg, Throwable tr) {}
}
