package android.content.pm;

import android.os.Bundle;

// Stub: https://developer.android.com/reference/android/content/pm/ApplicationInfo
public class ApplicationInfo {
    public Bundle metaData;
}
