package app.zeltamo.platform;

import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** The app's own native modules, registered by autolinking. */
public class ZeltamoNativePackage implements ReactPackage {
    @Override
    public List<NativeModule> createNativeModules(ReactApplicationContext reactContext) {
        return Arrays.asList(
                new KeyboardHeightModule(reactContext),
                new BrowsableLinksModule(reactContext),
                new LaunchIntentModule(reactContext));
    }

    // Raw, as React Native's Kotlin interface reaches Java: List<ViewManager<in Nothing, in Nothing>>.
    @Override
    @SuppressWarnings("rawtypes")
    public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) {
        return Collections.emptyList();
    }
}
