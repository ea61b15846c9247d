package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import android.webkit.CookieManager;

/**
 * The web view writes its cookie store to disk when the app goes to the background: a login that a
 * page's script request set after the page finished would otherwise wait for Chromium's own
 * schedule, and Android may end the app before it. RNCWebView.onHostPause, left to the phone,
 * calls this and nothing else.
 */
public class CookieFlushTest {
    public void writesTheCookieStoreToDisk() {
        int before = CookieManager.flushes;
        CookieFlush.onAppInBackground();
        equal(CookieManager.flushes - before, 1, "cookie store writes");
    }
}
