package app.zeltamo.platform;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;

import java.util.ArrayList;
import java.util.List;

/** A phone's activity and React Native's context around the app's modules, for the JVM tests. */
public final class Phone {
    public Activity activity;
    public final List<LifecycleEventListener> listeners = new ArrayList<>();
    public final ReactApplicationContext context = new ReactApplicationContext(null) {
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

    public Phone(Activity activity) {
        this.activity = activity;
    }

    /** Android creates a plain activity for the intent, with or without its saved state. */
    static Phone created(Intent intent, Bundle savedInstanceState) {
        Activity activity = new Activity();
        activity.setIntent(intent);
        LaunchIntents.onCreate(activity, savedInstanceState);
        return new Phone(activity);
    }

    /** What the module answers, as "link replayed", or the answers it owes. */
    public List<String> ask() {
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
