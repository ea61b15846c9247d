package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/CookieManager
public abstract class CookieManager {
    /** Stub only: how many times the store was written to disk, for the JVM tests. */
    public static int flushes = 0;

    private static final CookieManager instance = new CookieManager() {
        @Override
        public String getCookie(String url) {
            return null;
        }

        @Override
        public void flush() {
            flushes += 1;
        }
    };

    public static CookieManager getInstance() {
        return instance;
    }

    public abstract String getCookie(String url);

    public abstract void flush();
}
