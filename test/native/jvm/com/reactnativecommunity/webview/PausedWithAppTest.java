package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import android.webkit.WebView;

import java.util.ArrayList;
import java.util.List;

/**
 * The web view pauses with the app and resumes with it, so that its page is hidden while the user
 * is away. RNCWebView.onHostPause and onHostResume, left to the phone, call these and, on pause,
 * the cookie flush (CookieFlushTest).
 */
public class PausedWithAppTest {
    public void pausesTheViewWithTheAppAndResumesItWithTheApp() {
        List<String> calls = new ArrayList<>();
        WebView view = new WebView(null) {
            @Override
            public void onPause() { calls.add("pause"); }

            @Override
            public void onResume() { calls.add("resume"); }
        };
        PausedWithApp.onHostPause(view);
        PausedWithApp.onHostResume(view);
        PausedWithApp.onHostPause(view);
        equal(calls, List.of("pause", "resume", "pause"), "what the view was told");
    }
}
