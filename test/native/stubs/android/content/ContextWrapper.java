package android.content;

// Stub: https://developer.android.com/reference/android/content/ContextWrapper
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    @Override
    public void startActivity(Intent intent) {}

    @Override
    public android.content.res.Resources getResources() {
        return null;
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public Object getSystemService(String name) {
        return null;
    }

    @Override
    public java.io.File getExternalFilesDir(String type) {
        return null;
    }

    @Override
    public int checkPermission(String permission, int pid, int uid) {
        return android.content.pm.PackageManager.PERMISSION_DENIED;
    }

    @Override
    public int checkSelfPermission(String permission) {
        return android.content.pm.PackageManager.PERMISSION_DENIED;
    }
}
