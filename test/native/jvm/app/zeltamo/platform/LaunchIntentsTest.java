package app.zeltamo.platform;

import static app.zeltamo.nativetest.Check.equal;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

import com.facebook.react.bridge.LifecycleEventListener;

import java.util.ArrayList;
import java.util.List;

/**
 * The activity's intent as MainActivity hands it over and the module answers for it: the newest
 * one, marked when Android gave it again.
 */
public class LaunchIntentsTest {
    private static final String mailLink = "https://tickets.example.com/events/7";
    private static final String signInCallback = "https://tickets.example.com/signed-in?code=c&state=s";

    private static Intent view(String link) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(link));
    }

    private static Intent launcher() {
        return new Intent("android.intent.action.MAIN").addCategory("android.intent.category.LAUNCHER");
    }

    public void answersWithTheLinkThatStartedTheActivity() {
        equal(Phone.created(view(mailLink), null).ask(), List.of(mailLink + " false"), "a tapped App Link");
        equal(Phone.created(launcher(), null).ask(), List.of("null false"), "the launcher");
        Intent notView = new Intent("android.intent.action.SEND").setData(Uri.parse(mailLink));
        equal(Phone.created(notView, null).ask(), List.of("null false"), "an intent of another action");
    }

    public void answersWithTheNewestIntentOnceOneReachedTheActivity() {
        // Android recreated the activity with its old intent, then hands it the new one, before
        // React Native has a context to take it.
        Phone phone = Phone.created(view(mailLink), new Bundle());
        LaunchIntents.onNewIntent(phone.activity, view(signInCallback));
        equal(phone.ask(), List.of(signInCallback + " false"), "the sign-in's way back");
        LaunchIntents.onNewIntent(phone.activity, launcher());
        equal(phone.ask(), List.of("null false"), "the launcher after it");
    }

    public void marksAnIntentThatAndroidGaveAgain() {
        equal(Phone.created(view(mailLink), new Bundle()).ask(), List.of(mailLink + " true"), "recreated from its saved state");
        Intent fromRecents = view(mailLink).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        equal(Phone.created(fromRecents, null).ask(), List.of(mailLink + " true"), "relaunched from the recents list");
        equal(Phone.created(launcher(), new Bundle()).ask(), List.of("null true"), "the launcher's, recreated");
    }

    public void answersOnceTheActivityIsThere() {
        Phone phone = Phone.created(view(mailLink), null);
        Activity created = phone.activity;
        phone.activity = null;
        List<String> answers = phone.ask();
        equal(answers, List.of(), "answers before the activity");
        phone.activity = created;
        new ArrayList<>(phone.listeners).forEach(LifecycleEventListener::onHostResume);
        equal(answers, List.of(mailLink + " false"), "answers once it is resumed");
        equal(phone.listeners.size(), 0, "listeners left");
    }
}
