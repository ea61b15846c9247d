package app.zeltamo.platform;

import static app.zeltamo.nativetest.Check.equal;

import android.app.Activity;
import android.view.View;
import android.view.ViewTreeObserver;
import android.view.Window;
import android.view.WindowInsetsAnimation;

import java.util.ArrayList;
import java.util.List;

/** The module follows the window while JavaScript listens, and only then. */
public class KeyboardHeightModuleTest {
    // Each time the module sets the window's animation callback or takes it away.
    private final List<String> changes = new ArrayList<>();
    private final ViewTreeObserver observer = new ViewTreeObserver();
    private final View decor = new View(null) {
        @Override
        public void setWindowInsetsAnimationCallback(WindowInsetsAnimation.Callback callback) {
            changes.add(callback == null ? "stopped" : "watching");
        }

        @Override
        public ViewTreeObserver getViewTreeObserver() {
            return observer;
        }
    };
    private final Window window = new Window() {
        @Override
        public View getDecorView() {
            return decor;
        }
    };
    private final KeyboardHeightModule module = new KeyboardHeightModule(new Phone(new Activity() {
        @Override
        public Window getWindow() {
            return window;
        }
    }).context);

    public void watchesFromTheFirstListenerToTheLast() {
        module.addListener(KeyboardHeightModule.EVENT);
        module.addListener(KeyboardHeightModule.EVENT);
        module.removeListeners(1);
        equal(changes, List.of("watching"), "with one listener left");
        module.removeListeners(1);
        equal(changes, List.of("watching", "stopped"), "with none left");
    }

    public void takesMoreRemovedThanAddedForNone() {
        // NativeEventEmitter.removeAllListeners removes as many as the event has anywhere, also
        // those that never came through this module.
        module.addListener(KeyboardHeightModule.EVENT);
        module.removeListeners(3);
        module.addListener(KeyboardHeightModule.EVENT);
        equal(changes, List.of("watching", "stopped", "watching"), "after a removal of three");
    }
}
