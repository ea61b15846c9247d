package app.zeltamo.platform;

import static app.zeltamo.nativetest.Check.equal;
import static app.zeltamo.nativetest.Check.isTrue;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Intent;
import android.net.Uri;

import com.facebook.react.bridge.Promise;

import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.function.Consumer;

/** What the module starts for a link, and what it answers. */
public class BrowsableLinksTest {
    private static final String scan = "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end";

    /** What Android's parser makes of an intent: link that names a component and a selector. */
    private static Intent parsedWithComponent() {
        Intent selector = new Intent(Intent.ACTION_VIEW).setComponent(new ComponentName("x.y", "x.y.Z"));
        Intent parsed = new Intent(Intent.ACTION_VIEW, Uri.parse("zxing://scan/"))
                .setPackage("com.google.zxing.client.android")
                .setComponent(new ComponentName("com.google.zxing.client.android", ".Export"))
                // What a page may write as launchFlags, beside grants of access.
                .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION
                        | Intent.FLAG_ACTIVITY_CLEAR_TASK | Intent.FLAG_ACTIVITY_NO_HISTORY);
        parsed.setSelector(selector);
        return parsed;
    }

    public void startsAnIntentLinkAsParsedButOnlyForBrowsableActivities() throws Exception {
        Intent parsed = parsedWithComponent();
        Intent.parsedUris = uri -> uri.equals(scan) ? parsed : null;
        Intent intent = BrowsableLinks.intentFor(scan);
        isTrue(intent == parsed, "the parsed intent, with its action, type and extras");
        equal(intent.getCategories(), Set.of(Intent.CATEGORY_BROWSABLE), "categories");
        equal(intent.getComponent(), null, "component");
        equal(intent.getSelector(), null, "selector");
        equal(intent.getPackage(), "com.google.zxing.client.android", "package");
        equal(intent.getFlags(), Intent.FLAG_ACTIVITY_NEW_TASK, "flags: the app's own, none of the link's");
    }

    public void readsTheIntentSchemeInAnyCase() throws Exception {
        Intent.parsedUris = uri -> new Intent(Intent.ACTION_VIEW);
        equal(BrowsableLinks.intentFor("INTENT://scan/#Intent;end").hasCategory(Intent.CATEGORY_BROWSABLE), true, "browsable");
    }

    public void viewsAnyOtherLinkFromABrowser() throws Exception {
        Intent.parsedUris = uri -> null;
        Intent intent = BrowsableLinks.intentFor("TEL:+4930123");
        equal(intent.getAction(), Intent.ACTION_VIEW, "action");
        equal(intent.getData().toString(), "tel:+4930123", "data, its scheme in lower case");
        equal(intent.getCategories(), Set.of(Intent.CATEGORY_BROWSABLE), "categories");
    }

    private static final class Answer implements Promise {
        final List<Object> values = new ArrayList<>();

        public void resolve(Object value) { values.add(value); }
        public void reject(String code, String message) { values.add(message); }
        public void reject(String code, Throwable throwable) { values.add(throwable); }
        public void reject(String code, String message, Throwable throwable) { values.add(throwable); }
        public void reject(Throwable throwable) { values.add(throwable); }
    }

    private static List<Object> open(String link, Consumer<Intent> start) {
        Activity activity = new Activity() {
            @Override
            public void startActivity(Intent intent) {
                start.accept(intent);
            }
        };
        Answer answer = new Answer();
        new BrowsableLinksModule(new Phone(activity).context).openLink(link, answer);
        return answer.values;
    }

    public void answersWhetherAnAppTookTheLink() {
        Intent.parsedUris = uri -> parsedWithComponent();
        List<Intent> started = new ArrayList<>();
        equal(open(scan, started::add), List.of(true), "an app took it");
        equal(started.size(), 1, "activities started");
        equal(open(scan, intent -> { throw new ActivityNotFoundException("No Activity found to handle Intent"); }), List.of(false), "no app takes it");
        equal(open(scan, intent -> { throw new SecurityException("Permission Denial"); }), List.of(false), "the app refuses it");
        Intent.parsedUris = uri -> null;
        equal(open("intent:#Intent;S.x=;end", started::add), List.of(false), "Android cannot read it");
        equal(started.size(), 1, "activities started");
    }
}
