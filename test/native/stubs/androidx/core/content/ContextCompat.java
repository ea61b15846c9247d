package androidx.core.content;

import android.content.Context;
import android.content.pm.PackageManager;

// Stub: https://developer.android.com/reference/androidx/core/content/ContextCompat
public class ContextCompat {
    // Stub only: the permissions that the app holds; none unless a JVM test grants one.
    public static java.util.Set<String> granted = new java.util.HashSet<>();

    public static int checkSelfPermission(Context context, String permission) {
        return granted.contains(permission)
                ? PackageManager.PERMISSION_GRANTED
                : PackageManager.PERMISSION_DENIED;
    }
}
