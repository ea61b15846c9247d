package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/HttpAuthHandler
public class HttpAuthHandler {
    public void proceed(String username, String password) {}

    public void cancel() {}
}
