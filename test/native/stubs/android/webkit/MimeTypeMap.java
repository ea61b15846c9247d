package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/MimeTypeMap
public class MimeTypeMap {
    private static final MimeTypeMap singleton = new MimeTypeMap();

    public static MimeTypeMap getSingleton() {
        return singleton;
    }

    public String getMimeTypeFromExtension(String extension) {
        return null;
    }
}
