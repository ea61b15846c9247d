package android.content;

// Stub: https://developer.android.com/reference/android/content/Context
public abstract class Context {
    public abstract void startActivity(Intent intent);

    public abstract android.content.res.Resources getResources();
}
