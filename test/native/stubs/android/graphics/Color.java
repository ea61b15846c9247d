package android.graphics;

// Stub: https://developer.android.com/reference/android/graphics/Color
public class Color {
    public static final int TRANSPARENT = 0;
}
