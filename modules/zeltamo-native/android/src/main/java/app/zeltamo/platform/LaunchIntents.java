package app.zeltamo.platform;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

import androidx.annotation.Nullable;

/**
 * The activity's intent as the app reads it at its start. MainActivity hands it both of its
 * moments (plugins/with-newest-intent.js), which no module can hear by itself:
 *
 * <ul>
 *   <li>A new intent that reaches the activity before React Native has a context is handed to no
 *       one, and Android leaves the activity's own intent as the one that first started it: the
 *       activity keeps each new intent, so that the launching link read once the app runs is the
 *       newest.
 *   <li>Android starts an activity that it ended in the background (its task kept) with the intent
 *       that first started it, and so does the recents list for a task whose activity is gone: such
 *       an intent is marked as given again, and the app takes no link from it.
 * </ul>
 */
public final class LaunchIntents {
    /** Put on an intent that the activity was given again with its saved state. */
    static final String EXTRA_REPLAYED = "app.zeltamo.platform.REPLAYED";

    private LaunchIntents() {}

    /** MainActivity.onCreate, before the template drops the saved state. */
    public static void onCreate(Activity activity, @Nullable Bundle savedInstanceState) {
        Intent intent = activity.getIntent();
        if (savedInstanceState != null && intent != null) {
            intent.putExtra(EXTRA_REPLAYED, true);
        }
    }

    /** MainActivity.onNewIntent, before React Native hands the intent on. */
    public static void onNewIntent(Activity activity, Intent intent) {
        activity.setIntent(intent);
    }

    /** The link of a tapped App Link, as React Native's Linking reads it from an intent. */
    static @Nullable String link(@Nullable Intent intent) {
        Uri data = intent == null ? null : intent.getData();
        return data != null && Intent.ACTION_VIEW.equals(intent.getAction()) ? data.toString() : null;
    }

    /** Whether Android gave the activity this intent again: no new link, no new notification. */
    static boolean replayed(@Nullable Intent intent) {
        return intent != null
                && ((intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
                        || intent.getBooleanExtra(EXTRA_REPLAYED, false));
    }
}
