package app.zeltamo.platform;

import static app.zeltamo.nativetest.Check.equal;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;

import java.util.ArrayList;
import java.util.List;

/**
 * The activity's intent as MainActivity hands it over and the module answers for it: the newest
 * one, marked when Android gave it again.
 */
public class LaunchIntentsTest {
    private static final String mailLink = "https://tickets.example.com/events/7";
    private static final String signInCallback = "https://tickets.example.com/signed-in?code=c&state=s";

    /** A phone's activity and React Native's context around the module. */
    private static final class Phone {
        Activity activity;
        final List<LifecycleEventListener> listeners = new ArrayList<>();
        final ReactApplicationContext context = new ReactApplicationContext(null) {
            @Override
            public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }

            @Override
            public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }

            @Override
            public Activity getCurrentActivity() { return activity; }

            @Override
            public void addLifecycleEventListener(LifecycleEventListener listener) { listeners.add(listener); }

            @Override
            public void removeLifecycleEventListener(LifecycleEventListener listener) { listeners.remove(listener); }
        };

        /** Android creates the activity for the intent, with or without its saved state. */
        Phone(Intent intent, Bundle savedInstanceState) {
            activity = new Activity();
            activity.setIntent(intent);
            LaunchIntents.onCreate(activity, savedInstanceState);
        }

        /** What the module answers, as "link replayed", or the answers it owes. */
        List<String> ask() {
            List<String> answers = new ArrayList<>();
            new LaunchIntentModule(context).getLaunchIntent(new Promise() {
                public void resolve(Object value) {
                    ReadableMap map = (ReadableMap) value;
                    answers.add((map.isNull("link") ? "null" : map.getString("link")) + " " + map.getBoolean("replayed"));
                }
                public void reject(String code, String message) { answers.add(message); }
                public void reject(String code, Throwable throwable) { answers.add(String.valueOf(throwable)); }
                public void reject(String code, String message, Throwable throwable) { answers.add(message); }
                public void reject(Throwable throwable) { answers.add(String.valueOf(throwable)); }
            });
            return answers;
        }
    }

    private static Intent view(String link) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(link));
    }

    private static Intent launcher() {
        return new Intent("android.intent.action.MAIN").addCategory("android.intent.category.LAUNCHER");
    }

    public void answersWithTheLinkThatStartedTheActivity() {
        equal(new Phone(view(mailLink), null).ask(), List.of(mailLink + " false"), "a tapped App Link");
        equal(new Phone(launcher(), null).ask(), List.of("null false"), "the launcher");
        Intent notView = new Intent("android.intent.action.SEND").setData(Uri.parse(mailLink));
        equal(new Phone(notView, null).ask(), List.of("null false"), "an intent of another action");
    }

    public void answersWithTheNewestIntentOnceOneReachedTheActivity() {
        // Android recreated the activity with its old intent, then hands it the new one, before
        // React Native has a context to take it.
        Phone phone = new Phone(view(mailLink), new Bundle());
        LaunchIntents.onNewIntent(phone.activity, view(signInCallback));
        equal(phone.ask(), List.of(signInCallback + " false"), "the sign-in's way back");
        LaunchIntents.onNewIntent(phone.activity, launcher());
        equal(phone.ask(), List.of("null false"), "the launcher after it");
    }

    public void marksAnIntentThatAndroidGaveAgain() {
        equal(new Phone(view(mailLink), new Bundle()).ask(), List.of(mailLink + " true"), "recreated from its saved state");
        Intent fromRecents = view(mailLink).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        equal(new Phone(fromRecents, null).ask(), List.of(mailLink + " true"), "relaunched from the recents list");
        equal(new Phone(launcher(), new Bundle()).ask(), List.of("null true"), "the launcher's, recreated");
    }

    public void answersOnceTheActivityIsThere() {
        Phone phone = new Phone(view(mailLink), null);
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
