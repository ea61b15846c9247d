package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import android.content.pm.PackageManager;
import android.os.Bundle;

import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;

import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/**
 * What the patched client refuses at once, without waiting for JavaScript, where the manifest
 * names the site's origin; the redirect flag beside the frame flag; and the message channel's
 * origins.
 */
public class SitePolicyTest {
    private static final String site = "https://tickets.example.com";
    private final List<ReadableMap> asked = new ArrayList<>();

    // A JavaScript thread that never answers: only what the client decides itself is decided.
    private RNCWebView webView(String siteOrigin) {
        Bundle metaData = new Bundle();
        if (siteOrigin != null) {
            metaData.putString(SitePolicy.SITE_ORIGIN_KEY, siteOrigin);
        }
        PackageManager.metaData = metaData;
        RNCWebViewMessagingModule messaging = new RNCWebViewMessagingModule() {
            @Override
            public void onShouldStartLoadWithRequest(WritableMap event) {
                asked.add(event.getMap("nativeEvent"));
            }

            @Override
            public void onMessage(WritableMap event) {}
        };
        return ClientFixtures.webView(messaging);
    }


    public void refusesOtherSchemesAtOnceAndStillTellsJavaScript() {
        boolean overridden = ClientFixtures.client().shouldOverrideUrlLoading(webView(site), ClientFixtures.request("tel:+15551234567", true, false));
        equal(overridden, true, "a tel: link, whatever JavaScript answers");
        equal(asked.size(), 1, "requests sent to JavaScript");
        equal(asked.get(0).getBoolean("refusedByView"), true, "refusedByView");
        equal(asked.get(0).getString("url"), "tel:+15551234567", "url");
    }

    public void refusesAMainFrameHttpLoadAtOnceAndSaysWhetherItIsARedirect() {
        boolean overridden = ClientFixtures.client().shouldOverrideUrlLoading(webView(site), ClientFixtures.request("http://tickets.example.com/a", true, true));
        equal(overridden, true, "an http page of an https site");
        equal(asked.get(0).getBoolean("isRedirect"), true, "isRedirect");
        equal(asked.get(0).getBoolean("isTopFrame"), true, "isTopFrame");
    }

    public void leavesHttpsPagesAndHttpFramesToJavaScript() {
        // JavaScript never answers: the library's wait gives up and allows the load.
        equal(ClientFixtures.client().shouldOverrideUrlLoading(webView(site), ClientFixtures.request("https://tickets.example.com/", true, false)), false, "an https page");
        equal(ClientFixtures.client().shouldOverrideUrlLoading(webView(site), ClientFixtures.request("http://pay.example/", false, false)), false, "an http frame");
        equal(asked.get(0).hasKey("refusedByView"), false, "refusedByView of an https page");
        equal(asked.get(0).getBoolean("isRedirect"), false, "isRedirect of a navigation of its own");
    }

    public void decidesNothingWhereTheManifestNamesNoSite() {
        equal(ClientFixtures.client().shouldOverrideUrlLoading(webView(null), ClientFixtures.request("tel:+1", true, false)), false, "a tel: link without a site");
    }

    public void readsSchemesAsUrisWriteThem() {
        equal(SitePolicy.refusesAtOnce("HTTP://x.test/", true, site), true, "HTTP in capitals");
        equal(SitePolicy.refusesAtOnce("HTTPS://x.test/", true, site), false, "HTTPS in capitals");
        equal(SitePolicy.refusesAtOnce("intent://scan/#Intent;end", false, site), true, "intent: in a frame");
        equal(SitePolicy.refusesAtOnce("http://x.test/", null, site), false, "http where Android gives no frame");
        equal(SitePolicy.refusesAtOnce("http://x.test/", true, "http://127.0.0.1:8081"), false, "http beside an http site");
        equal(SitePolicy.refusesAtOnce("no scheme", true, site), true, "a text without a scheme");
    }

    public void givesTheMessageChannelToTheSitesOriginAlone() {
        equal(SitePolicy.allowedMessageOrigins(site), Set.of(site), "origins with a site");
        equal(SitePolicy.allowedMessageOrigins(null), Set.of("*"), "origins without one, as the library has them");
    }
}
