package android.content.pm;

// Stub: https://developer.android.com/reference/android/content/pm/PackageInfo
public class PackageInfo {
    public String[] requestedPermissions;
}
