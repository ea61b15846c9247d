package app.zeltamo.platform;

import android.content.Intent;
import android.net.Uri;

import java.net.URISyntaxException;

/**
 * The intent that a browser starts for a link that it hands to another app. An `intent:` link is
 * Android's own description of an intent, with its action, type, extras and category; any other
 * link is viewed. Either way the intent may only reach activities that accept links from a browser
 * (BROWSABLE), never a component that the page names, directly or through a selector, and it grants
 * no access to the app's own files. Its launch flags are the app's own: a page's `launchFlags` could
 * otherwise clear another app's task (CLEAR_TASK) or keep its screen out of the history (NO_HISTORY),
 * and Android masks only the grant bits of a parsed link.
 */
final class BrowsableLinks {
    private BrowsableLinks() {}

    static Intent intentFor(String link) throws URISyntaxException {
        Intent intent = link.regionMatches(true, 0, "intent:", 0, 7)
                ? Intent.parseUri(link, Intent.URI_INTENT_SCHEME)
                : new Intent(Intent.ACTION_VIEW, Uri.parse(link).normalizeScheme());
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        // The other app opens in a task of its own, as from a browser, and with no grant of access.
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return intent;
    }
}
