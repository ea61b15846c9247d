package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/SslErrorHandler
public class SslErrorHandler {
    public void proceed() {}

    public void cancel() {}
}
