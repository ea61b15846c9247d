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
        boolean overridden = ClientFixtures.client().shouldOverrideUrlLoading(webView(site), ClientFixtures.request("tel:+15551234567", true, false, true));
        equal(overridden, true, "a tel: link, whatever JavaScript answers");
        equal(asked.size(), 1, "requests sent to JavaScript");
        equal(asked.get(0).getBoolean("refusedByView"), true, "refusedByView");
        equal(asked.get(0).getString("url"), "tel:+15551234567", "url");
        equal(asked.get(0).getBoolean("hasGesture"), true, "hasGesture, for the app to hand it off on a tap alone");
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

    public void keepsTheDocumentsThatThePageMakesItself() {
        String ticket = "blob:https://tickets.example.com/6f1c5a0e-8a47-4b5e-9d36-0f4f4c1e2b7a";
        String adsBlob = "blob:https://ads.example.net/0b9d";
        String calendar = "data:text/html,%3Ch1%3EJazz%3C%2Fh1%3E";
        // blob: of the site's origin anywhere, as the page, a frame or a window that it opened.
        equal(SitePolicy.refusesAtOnce(ticket, true, site), false, "the site's blob: page");
        equal(SitePolicy.refusesAtOnce("BLOB:HTTPS://Tickets.Example.com/6f1c", true, site), false, "the site's blob: in capitals");
        equal(SitePolicy.refusesAtOnce(ticket, false, site), false, "the site's blob: in a frame");
        // Another origin's blob: and any data: only in a frame.
        equal(SitePolicy.refusesAtOnce(adsBlob, false, site), false, "an ad's blob: in its frame");
        equal(SitePolicy.refusesAtOnce(adsBlob, true, site), true, "another origin's blob: as the page");
        equal(SitePolicy.refusesAtOnce("blob:https://tickets.example.com.evil.test/x", true, site), true, "a host that only starts like the site's");
        equal(SitePolicy.refusesAtOnce("blob:null/6f1c", true, site), true, "an opaque origin's blob:");
        equal(SitePolicy.refusesAtOnce(calendar, false, site), false, "data: in a frame");
        equal(SitePolicy.refusesAtOnce(calendar, true, site), true, "data: as the page");
        equal(SitePolicy.refusesAtOnce(calendar, null, site), true, "data: where Android gives no frame");
        // The phone's files, content and scripts stay refused everywhere.
        for (String refused : List.of("file:///sdcard/ticket.pdf", "content://media/external/1", "javascript:alert(1)")) {
            equal(SitePolicy.refusesAtOnce(refused, false, site), true, refused + " in a frame");
        }
    }

    public void givesTheMessageChannelToTheSitesOriginAlone() {
        equal(SitePolicy.allowedMessageOrigins(site), Set.of(site), "origins with a site");
        equal(SitePolicy.allowedMessageOrigins(null), Set.of("*"), "origins without one, as the library has them");
    }
}
