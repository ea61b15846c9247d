package android.content.pm;

import android.os.Bundle;

// Stub: https://developer.android.com/reference/android/content/pm/PackageManager
public class PackageManager {
    public static final int GET_META_DATA = 0x00000080;

    /** Stub only: the application's meta-data that getApplicationInfo gives. */
    public static Bundle metaData = null;

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = metaData;
        return info;
    }

    public static class NameNotFoundException extends Exception {
        public NameNotFoundException() {}
    }
}
