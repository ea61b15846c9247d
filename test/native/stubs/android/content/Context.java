package android.content;

// Stub: https://developer.android.com/reference/android/content/Context
public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public abstract void startActivity(Intent intent);

    public abstract Context getApplicationContext();

    public abstract Object getSystemService(String name);

    public abstract java.io.File getExternalFilesDir(String type);

    public abstract android.content.res.Resources getResources();

    public abstract int checkPermission(String permission, int pid, int uid);

    public abstract int checkSelfPermission(String permission);

    public android.content.pm.PackageManager getPackageManager() {
        return new android.content.pm.PackageManager();
    }

    public String getPackageName() {
        return "app.zeltamo";
    }
}
