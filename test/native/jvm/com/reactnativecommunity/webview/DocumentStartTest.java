package com.reactnativecommunity.webview;

import static app.zeltamo.nativetest.Check.equal;

import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;

import java.util.ArrayList;
import java.util.List;

/**
 * Each history update that the patched client sends says whether a new document started with it:
 * Android calls onPageStarted before the history update of a new document, and never for a
 * navigation within the document shown.
 */
public class DocumentStartTest {
    private final List<Event<?>> dispatched = new ArrayList<>();

    private List<Boolean> newDocuments() {
        List<Boolean> flags = new ArrayList<>();
        for (Event<?> event : dispatched) {
            equal(event.getEventName(), "topLoadingStart", "event");
            JavaOnlyMap[] data = new JavaOnlyMap[1];
            event.dispatch((tag, name, params) -> data[0] = (JavaOnlyMap) params);
            flags.add(data[0].getBoolean("isNewDocument"));
        }
        return flags;
    }

    public void tellsANewDocumentFromANavigationWithinIt() {
        UIManagerHelper.eventDispatcher = dispatched::add;
        RNCWebView view = ClientFixtures.webView(null);
        RNCWebViewClient client = ClientFixtures.client();

        client.onPageStarted(view, "https://example.com/tickets", null);
        client.doUpdateVisitedHistory(view, "https://example.com/tickets", false);
        // The page's own pushState, then a link to a part of it.
        client.doUpdateVisitedHistory(view, "https://example.com/tickets/JZ-2041", false);
        client.doUpdateVisitedHistory(view, "https://example.com/tickets/JZ-2041#seat", false);
        // A reload is a new document again.
        client.onPageStarted(view, "https://example.com/tickets/JZ-2041#seat", null);
        client.doUpdateVisitedHistory(view, "https://example.com/tickets/JZ-2041#seat", true);

        equal(newDocuments(), List.of(true, false, false, true), "isNewDocument of each update");
    }
}
