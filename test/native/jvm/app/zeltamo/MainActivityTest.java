package app.zeltamo;

import static app.zeltamo.nativetest.Check.equal;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

import app.zeltamo.platform.Phone;

import java.util.List;

/**
 * The MainActivity that prebuild writes with the app's config plugins, driven as Android drives it:
 * what the app's launch module then answers, and what React Native was still handed.
 */
public class MainActivityTest {
    private static final String mailLink = "https://tickets.example.com/events/7";
    private static final String signInCallback = "https://tickets.example.com/signed-in?code=c&state=s";

    private static Intent view(String link) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(link));
    }

    /** Android makes the activity for an intent and creates it, with or without its saved state. */
    private static MainActivity created(Intent intent, Bundle savedInstanceState) {
        MainActivity activity = new MainActivity();
        activity.setIntent(intent);
        activity.onCreate(savedInstanceState);
        return activity;
    }

    public void marksTheIntentThatAndroidGaveAgainWithTheSavedState() {
        equal(new Phone(created(view(mailLink), null)).ask(), List.of(mailLink + " false"), "a first start");
        MainActivity recreated = created(view(mailLink), new Bundle());
        equal(new Phone(recreated).ask(), List.of(mailLink + " true"), "recreated from its saved state");
        equal(recreated.getReactActivityDelegate().handed, List.of("onCreate"), "what React Native was handed");
    }

    public void keepsTheNewestIntentAndStillHandsItToReactNative() {
        // The sign-in's way back reaches an activity that Android has just recreated.
        MainActivity activity = created(view(mailLink), new Bundle());
        activity.onNewIntent(view(signInCallback));
        equal(new Phone(activity).ask(), List.of(signInCallback + " false"), "the launching link");
        equal(
                activity.getReactActivityDelegate().handed,
                List.of("onCreate", "onNewIntent " + signInCallback),
                "what React Native was handed");
    }
}
