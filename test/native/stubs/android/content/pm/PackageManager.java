package android.content.pm;

import android.content.Intent;
import android.os.Bundle;

// Stub: https://developer.android.com/reference/android/content/pm/PackageManager
public class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;

    /** Stub only: the application's meta-data that getApplicationInfo gives. */
    public static Bundle metaData = null;

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = metaData;
        return info;
    }

    /** Stub: a package that requests no permissions, unless a JVM test's subclass says otherwise. */
    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = new String[0];
        return info;
    }

    /** Stub: no app takes the intent, unless a JVM test's subclass says otherwise. */
    public ResolveInfo resolveActivity(Intent intent, int flags) {
        return null;
    }

    public static class NameNotFoundException extends Exception {
        public NameNotFoundException() {}

        public NameNotFoundException(String name) {
            super(name);
        }
    }
}
