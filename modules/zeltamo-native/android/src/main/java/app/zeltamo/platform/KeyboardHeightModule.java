package app.zeltamo.platform;

import android.app.Activity;
import android.os.Build;
import android.view.View;
import android.view.ViewTreeObserver;
import android.view.WindowInsets;
import android.view.WindowInsetsAnimation;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.PixelUtil;

import java.util.List;

/**
 * Sends "zeltamoKeyboardHeight" with the keyboard's height above the navigation bar, in dp, each
 * time it settles at a new one, on Android 11 and later, while JavaScript listens (React Native's
 * NativeEventEmitter calls addListener and removeListeners). React Native's own keyboard events
 * report only its showing and hiding there; below Android 11 they report every change, and this
 * module stays silent.
 */
public class KeyboardHeightModule extends ReactContextBaseJavaModule implements LifecycleEventListener {
    static final String NAME = "ZeltamoKeyboard";
    static final String EVENT = "zeltamoKeyboardHeight";

    private final KeyboardHeightTracker tracker = new KeyboardHeightTracker(this::send);
    private @Nullable View watched = null;
    private int listeners = 0;

    private final ViewTreeObserver.OnGlobalLayoutListener layoutListener = () -> {
        View view = watched;
        if (view != null) {
            tracker.onLayout(view.getRootWindowInsets());
        }
    };

    public KeyboardHeightModule(ReactApplicationContext reactContext) {
        super(reactContext);
    }

    static boolean followsInsets() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R;
    }

    @Override
    public String getName() {
        return NAME;
    }

    @Override
    public void initialize() {
        super.initialize();
        getReactApplicationContext().addLifecycleEventListener(this);
    }

    @ReactMethod
    public void addListener(String eventName) {
        UiThreadUtil.runOnUiThread(() -> {
            listeners += 1;
            watchCurrentActivity();
        });
    }

    @ReactMethod
    public void removeListeners(double count) {
        UiThreadUtil.runOnUiThread(() -> {
            listeners = Math.max(0, listeners - (int) count);
            if (listeners == 0) {
                stopWatching();
            }
        });
    }

    @Override
    public void invalidate() {
        getReactApplicationContext().removeLifecycleEventListener(this);
        UiThreadUtil.runOnUiThread(this::stopWatching);
        super.invalidate();
    }

    @Override
    public void onHostResume() {
        watchCurrentActivity();
    }

    @Override
    public void onHostPause() {}

    @Override
    public void onHostDestroy() {
        stopWatching();
    }

    private void watchCurrentActivity() {
        if (!followsInsets() || listeners == 0) {
            return;
        }
        Activity activity = getCurrentActivity();
        View decor = activity == null || activity.getWindow() == null ? null : activity.getWindow().getDecorView();
        if (decor == null || decor == watched) {
            return;
        }
        stopWatching();
        watched = decor;
        // Continue on the subtree: the views below the decor view still get the animation.
        decor.setWindowInsetsAnimationCallback(
                new WindowInsetsAnimation.Callback(WindowInsetsAnimation.Callback.DISPATCH_MODE_CONTINUE_ON_SUBTREE) {
                    @Override
                    public void onPrepare(WindowInsetsAnimation animation) {
                        tracker.onAnimationPrepare(animation.getTypeMask());
                    }

                    @Override
                    public WindowInsets onProgress(WindowInsets insets, List<WindowInsetsAnimation> runningAnimations) {
                        return insets;
                    }

                    @Override
                    public void onEnd(WindowInsetsAnimation animation) {
                        tracker.onAnimationEnd(animation.getTypeMask(), decor.getRootWindowInsets());
                    }
                });
        decor.getViewTreeObserver().addOnGlobalLayoutListener(layoutListener);
        tracker.restart(decor.getRootWindowInsets());
    }

    private void stopWatching() {
        View view = watched;
        if (view == null) {
            return;
        }
        watched = null;
        view.setWindowInsetsAnimationCallback(null);
        ViewTreeObserver observer = view.getViewTreeObserver();
        if (observer.isAlive()) {
            observer.removeOnGlobalLayoutListener(layoutListener);
        }
    }

    private void send(int pixels) {
        WritableMap event = Arguments.createMap();
        event.putDouble("height", PixelUtil.toDIPFromPixel(pixels));
        getReactApplicationContext().emitDeviceEvent(EVENT, event);
    }
}
