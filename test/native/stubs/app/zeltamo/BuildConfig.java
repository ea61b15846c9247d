package app.zeltamo;

// Stub: the app's BuildConfig class, which the Android build generates; React Native's Gradle plugin
// adds IS_NEW_ARCHITECTURE_ENABLED (node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt).
// https://developer.android.com/build/gradle-tips#share-custom-fields-and-resource-values-with-your-app-code
public final class BuildConfig {
    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}
