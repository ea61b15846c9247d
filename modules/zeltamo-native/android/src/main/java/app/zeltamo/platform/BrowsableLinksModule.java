package app.zeltamo.platform;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;

import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;

import java.net.URISyntaxException;

/**
 * Hands a link to another app as a browser does (see BrowsableLinks). Answers whether an app took
 * it: no app for it, an app that refuses it, or an `intent:` link that Android cannot read is an
 * answer of false, after which the page's fallback applies. The activity is started, never started
 * for a result, so nothing waits for it to come back.
 */
public class BrowsableLinksModule extends ReactContextBaseJavaModule {
    static final String NAME = "ZeltamoLinks";

    public BrowsableLinksModule(ReactApplicationContext reactContext) {
        super(reactContext);
    }

    @Override
    public String getName() {
        return NAME;
    }

    @ReactMethod
    public void openLink(String link, Promise promise) {
        Intent intent;
        try {
            intent = BrowsableLinks.intentFor(link);
        } catch (URISyntaxException error) {
            promise.resolve(false);
            return;
        }
        Activity activity = getCurrentActivity();
        Context starter = activity != null ? activity : getReactApplicationContext();
        try {
            starter.startActivity(intent);
            promise.resolve(true);
        } catch (ActivityNotFoundException | SecurityException error) {
            promise.resolve(false);
        }
    }
}
