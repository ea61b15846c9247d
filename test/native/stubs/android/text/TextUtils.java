package android.text;

// Stub: https://developer.android.com/reference/android/text/TextUtils
public class TextUtils {
    public static boolean isEmpty(CharSequence str) {
        return str == null || str.length() == 0;
    }
}
