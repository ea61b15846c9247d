package android.os;

// Stub: https://developer.android.com/reference/android/os/Build, https://developer.android.com/reference/android/os/Build.VERSION, https://developer.android.com/reference/android/os/Build.VERSION_CODES
public class Build {
    public static class VERSION {
        // Read when the phone starts, not a constant: javac must not fold it into the callers.
        // The JVM tests run as Android 14 unless -Dandroid.sdk says otherwise.
        public static final int SDK_INT = Integer.getInteger("android.sdk", 34);
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
    }
}
