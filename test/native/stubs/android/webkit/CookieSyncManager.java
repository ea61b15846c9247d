package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/CookieSyncManager
public final class CookieSyncManager {
    private CookieSyncManager() {}

    public static CookieSyncManager getInstance() {
        return new CookieSyncManager();
    }

    public void sync() {}
}
