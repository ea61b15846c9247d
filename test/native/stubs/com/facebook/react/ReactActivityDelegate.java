package com.facebook.react;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import androidx.annotation.Nullable;

import java.util.ArrayList;
import java.util.List;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java
public class ReactActivityDelegate {
    private final @Nullable String mMainComponentName;

    // Stub only, not in React Native: what the activity handed React Native, in order, for the JVM
    // tests to read back.
    public final List<String> handed = new ArrayList<>();

    @Deprecated
    public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) {
        mMainComponentName = mainComponentName;
    }

    public ReactActivityDelegate(@Nullable ReactActivity activity, @Nullable String mainComponentName) {
        mMainComponentName = mainComponentName;
    }

    public @Nullable String getMainComponentName() {
        return mMainComponentName;
    }

    public void onCreate(@Nullable Bundle savedInstanceState) {
        handed.add(savedInstanceState == null ? "onCreate" : "onCreate with saved state");
    }

    /** As React Native's in bridgeless mode: it takes the intent, with or without a context. */
    public boolean onNewIntent(@Nullable Intent intent) {
        handed.add("onNewIntent " + (intent == null ? null : intent.getData()));
        return true;
    }
}
