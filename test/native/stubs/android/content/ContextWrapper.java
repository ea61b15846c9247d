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
}
