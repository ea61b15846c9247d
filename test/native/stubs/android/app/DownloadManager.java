package android.app;

// Stub: https://developer.android.com/reference/android/app/DownloadManager
public class DownloadManager {
    public static class Request {}

    public long enqueue(Request request) {
        return 0;
    }
}
