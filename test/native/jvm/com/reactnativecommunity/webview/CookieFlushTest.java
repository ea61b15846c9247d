package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import android.webkit.CookieManager;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;

/**
 * The web view writes its cookie store to disk when the app goes to the background: a login that a
 * page's script request set after the page finished would otherwise wait for Chromium's own
 * schedule, and Android may end the app before it.
 */
public class CookieFlushTest {
    private RNCWebView webView() {
        ReactApplicationContext app = new ReactApplicationContext(null) {
            @Override
            public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
                return null;
            }

            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() {
                return new JavaScriptContextHolder(1);
            }
        };
        return new RNCWebView(new ThemedReactContext(app, app, null, -1));
    }

    public void flushesTheCookiesWhenTheAppGoesToTheBackground() {
        RNCWebView view = webView();
        int before = CookieManager.flushes;
        view.onHostPause();
        equal(CookieManager.flushes - before, 1, "cookie store flushes on pause");
        view.onHostResume();
        equal(CookieManager.flushes - before, 1, "nothing more when the app comes back");
    }
}
