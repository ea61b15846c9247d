package androidx.webkit;

// Stub: https://developer.android.com/reference/androidx/webkit/WebMessageCompat
public class WebMessageCompat {
    private final String data;

    public WebMessageCompat(String data) {
        this.data = data;
    }

    public String getData() {
        return data;
    }
}
