package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import android.webkit.WebResourceRequest;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;

import java.util.ArrayList;
import java.util.List;

/**
 * The frame flag that the patched client puts in each navigation request: the request's own where
 * Android gives one, in the blocking call to JavaScript and in the event that replaces it while a
 * debugger holds JavaScript.
 */
public class MainFrameFlagTest {
    private final List<ReadableMap> asked = new ArrayList<>();
    private final List<Event<?>> dispatched = new ArrayList<>();

    private RNCWebView webView(boolean blockingCallsWork) {
        RNCWebViewMessagingModule messaging = new RNCWebViewMessagingModule() {
            @Override
            public void onShouldStartLoadWithRequest(WritableMap event) {
                asked.add(event);
                // JavaScript's answer, as RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier gives it.
                double lock = (event.getMap("nativeEvent")).getDouble("lockIdentifier");
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(lock)
                        .set(RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE);
            }

            @Override
            public void onMessage(WritableMap event) {}
        };
        UIManagerHelper.eventDispatcher = dispatched::add;
        return ClientFixtures.webView(blockingCallsWork ? messaging : null);
    }

    private static WebResourceRequest request(String url, boolean forMainFrame) {
        return ClientFixtures.request(url, forMainFrame, false);
    }

    private ReadableMap askedEvent() {
        equal(asked.size(), 1, "blocking calls to JavaScript");
        return asked.get(0).getMap("nativeEvent");
    }

    private JavaOnlyMap dispatchedEvent() {
        equal(dispatched.size(), 1, "events dispatched");
        JavaOnlyMap[] data = new JavaOnlyMap[1];
        dispatched.get(0).dispatch((tag, name, params) -> data[0] = (JavaOnlyMap) params);
        equal(dispatched.get(0).getEventName(), "topShouldStartLoadWithRequest", "event");
        return data[0];
    }

    public void asksJavaScriptWithTheRequestsFrame() {
        RNCWebView view = webView(true);
        boolean overridden = ClientFixtures.client().shouldOverrideUrlLoading(view, request("https://example.com/frame", false));
        equal(overridden, false, "the answer from JavaScript");
        equal(askedEvent().getBoolean("isTopFrame"), false, "isTopFrame of a sub-frame request");
        equal(askedEvent().getString("url"), "https://example.com/frame", "url");
    }

    public void asksJavaScriptAboutTheMainFrame() {
        ClientFixtures.client().shouldOverrideUrlLoading(webView(true), request("https://example.com/", true));
        equal(askedEvent().getBoolean("isTopFrame"), true, "isTopFrame of a main-frame request");
    }

    public void saysWhetherTheUsersTapStartedIt() {
        RNCWebView view = webView(true);
        ClientFixtures.client().shouldOverrideUrlLoading(view, ClientFixtures.request("tel:+15550199", true, false, true));
        ClientFixtures.client().shouldOverrideUrlLoading(view, ClientFixtures.request("market://details?id=x", false, false, false));
        equal(asked.get(0).getMap("nativeEvent").getBoolean("hasGesture"), true, "hasGesture of a tapped link");
        equal(asked.get(1).getMap("nativeEvent").getBoolean("hasGesture"), false, "hasGesture of a frame's script");
    }

    public void dispatchesTheTapWhileJavaScriptIsHeld() {
        ClientFixtures.client().shouldOverrideUrlLoading(webView(false), ClientFixtures.request("tel:+15550199", true, false, true));
        equal(dispatchedEvent().getBoolean("hasGesture"), true, "hasGesture of a tapped link");
    }

    public void leavesTheFlagOutWhereAndroidGivesNone() {
        ClientFixtures.client().shouldOverrideUrlLoading(webView(true), "https://example.com/");
        equal(askedEvent().hasKey("isTopFrame"), false, "isTopFrame without a request");
        equal(askedEvent().hasKey("hasGesture"), false, "hasGesture without a request");
    }

    public void dispatchesTheRequestsFrameWhileJavaScriptIsHeld() {
        boolean overridden = ClientFixtures.client().shouldOverrideUrlLoading(webView(false), request("https://example.com/frame", false));
        equal(overridden, true, "the load waits for JavaScript's own command");
        equal(dispatchedEvent().getBoolean("isTopFrame"), false, "isTopFrame of a sub-frame request");
    }

    public void dispatchesTheMainFrameWhereAndroidGivesNoRequest() {
        ClientFixtures.client().shouldOverrideUrlLoading(webView(false), "https://example.com/");
        equal(dispatchedEvent().getBoolean("isTopFrame"), true, "isTopFrame without a request");
    }
}
