package android.webkit;

import android.content.Intent;
import android.net.Uri;

// Stub: https://developer.android.com/reference/android/webkit/WebChromeClient (only its FileChooserParams.parseResult)
public class WebChromeClient {
    public abstract static class FileChooserParams {
        public static Uri[] parseResult(int resultCode, Intent data) {
            return null;
        }
    }
}
