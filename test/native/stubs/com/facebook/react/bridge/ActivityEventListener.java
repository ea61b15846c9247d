package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Intent;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt
public interface ActivityEventListener {
    void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data);

    void onNewIntent(Intent intent);
}
