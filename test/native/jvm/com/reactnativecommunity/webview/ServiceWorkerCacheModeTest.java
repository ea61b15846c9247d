package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import androidx.webkit.ServiceWorkerControllerCompat;
import androidx.webkit.WebViewFeature;

/** The service workers' cache mode follows the view's, where the web view offers it. */
public class ServiceWorkerCacheModeTest {
    // WebSettings.LOAD_DEFAULT and LOAD_CACHE_ELSE_NETWORK.
    private static final int LOAD_DEFAULT = -1;
    private static final int LOAD_CACHE_ELSE_NETWORK = 1;

    private static int serviceWorkersMode() {
        return ServiceWorkerControllerCompat.getInstance().getServiceWorkerWebSettings().getCacheMode();
    }

    public void followsTheViewsCacheMode() {
        WebViewFeature.supported.clear();
        WebViewFeature.supported.add(WebViewFeature.SERVICE_WORKER_BASIC_USAGE);
        WebViewFeature.supported.add(WebViewFeature.SERVICE_WORKER_CACHE_MODE);
        ServiceWorkerCacheMode.follow(LOAD_CACHE_ELSE_NETWORK);
        equal(serviceWorkersMode(), LOAD_CACHE_ELSE_NETWORK, "with no signal");
        ServiceWorkerCacheMode.follow(LOAD_DEFAULT);
        equal(serviceWorkersMode(), LOAD_DEFAULT, "back online");
    }

    public void asksNothingOfAWebViewThatDoesNotOfferIt() {
        WebViewFeature.supported.clear();
        WebViewFeature.supported.add(WebViewFeature.SERVICE_WORKER_BASIC_USAGE);
        ServiceWorkerCacheMode.follow(LOAD_DEFAULT);
        ServiceWorkerCacheMode.follow(LOAD_CACHE_ELSE_NETWORK);
        equal(serviceWorkersMode(), LOAD_DEFAULT, "the mode it had");
    }
}
