package androidx.webkit;

// Stub: https://developer.android.com/reference/androidx/webkit/ServiceWorkerWebSettingsCompat
public abstract class ServiceWorkerWebSettingsCompat {
    public ServiceWorkerWebSettingsCompat() {}

    public abstract void setCacheMode(int mode);

    public abstract int getCacheMode();
}
