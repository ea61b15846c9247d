package app.zeltamo.platform;

import android.app.Activity;
import android.content.Intent;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableMap;

/**
 * Answers with the activity's intent (see LaunchIntents): its link and whether Android gave it
 * again. It reads on the main thread, where MainActivity keeps a new intent and hands it to React
 * Native in one step: a new intent that it answers with was handed on as a link event first (when
 * React Native could take it), which the app's JavaScript then hears before the answer. Without an
 * activity yet, it answers once there is one, as React Native's Linking does.
 */
public class LaunchIntentModule extends ReactContextBaseJavaModule {
    static final String NAME = "ZeltamoLaunch";

    public LaunchIntentModule(ReactApplicationContext reactContext) {
        super(reactContext);
    }

    @Override
    public String getName() {
        return NAME;
    }

    @ReactMethod
    public void getLaunchIntent(Promise promise) {
        UiThreadUtil.runOnUiThread(() -> answer(promise));
    }

    private void answer(Promise promise) {
        Activity activity = getCurrentActivity();
        if (activity == null) {
            answerOnResume(promise);
            return;
        }
        Intent intent = activity.getIntent();
        WritableMap answer = Arguments.createMap();
        String link = LaunchIntents.link(intent);
        if (link == null) {
            answer.putNull("link");
        } else {
            answer.putString("link", link);
        }
        answer.putBoolean("replayed", LaunchIntents.replayed(intent));
        promise.resolve(answer);
    }

    private void answerOnResume(Promise promise) {
        ReactApplicationContext context = getReactApplicationContext();
        context.addLifecycleEventListener(
                new LifecycleEventListener() {
                    @Override
                    public void onHostResume() {
                        context.removeLifecycleEventListener(this);
                        answer(promise);
                    }

                    @Override
                    public void onHostPause() {}

                    @Override
                    public void onHostDestroy() {}
                });
    }
}
