package android.content;

// Stub: https://developer.android.com/reference/android/content/Context
public abstract class Context {
    public abstract void startActivity(Intent intent);

    public abstract android.content.res.Resources getResources();

    public android.content.pm.PackageManager getPackageManager() {
        return new android.content.pm.PackageManager();
    }

    public String getPackageName() {
        return "app.zeltamo";
    }
}
