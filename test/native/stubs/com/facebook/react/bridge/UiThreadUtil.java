package com.facebook.react.bridge;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/UiThreadUtil.kt (an object with @JvmStatic members). Runs at once here.
public final class UiThreadUtil {
    private UiThreadUtil() {}

    public static boolean isOnUiThread() {
        return true;
    }

    public static boolean runOnUiThread(Runnable runnable) {
        runnable.run();
        return true;
    }
}
