package com.facebook.react.uimanager;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/PixelUtil.kt (an object with @JvmStatic members). The JVM tests run at a
// density of 1 unless -Dandroid.density says otherwise.
public final class PixelUtil {
    private static final float density = Float.parseFloat(System.getProperty("android.density", "1"));

    private PixelUtil() {}

    public static float toDIPFromPixel(float value) {
        return value / density;
    }

    public static float toPixelFromDIP(float value) {
        return value * density;
    }
}
