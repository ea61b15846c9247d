package app.zeltamo;

// Stub: the app's R class, which the Android build generates from the resources; AppTheme is the
// style in the generated project's app/src/main/res/values/styles.xml.
// https://developer.android.com/guide/topics/resources/providing-resources#Accessing
public final class R {
    public static final class style {
        public static final int AppTheme = 0x7f0f0000;
    }
}
