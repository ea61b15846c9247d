package android.os;

import java.io.File;

// Stub: https://developer.android.com/reference/android/os/Environment
public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";
    public static final String DIRECTORY_MOVIES = "Movies";

    public static File getExternalStoragePublicDirectory(String type) {
        return null;
    }
}
