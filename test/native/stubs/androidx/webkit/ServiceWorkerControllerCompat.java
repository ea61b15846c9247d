package androidx.webkit;

// Stub: https://developer.android.com/reference/androidx/webkit/ServiceWorkerControllerCompat
public abstract class ServiceWorkerControllerCompat {
    private static final ServiceWorkerWebSettingsCompat settings = new ServiceWorkerWebSettingsCompat() {
        private int cacheMode = -1;

        @Override
        public void setCacheMode(int mode) {
            cacheMode = mode;
        }

        @Override
        public int getCacheMode() {
            return cacheMode;
        }
    };

    private static final ServiceWorkerControllerCompat instance = new ServiceWorkerControllerCompat() {
        @Override
        public ServiceWorkerWebSettingsCompat getServiceWorkerWebSettings() {
            return settings;
        }
    };

    public ServiceWorkerControllerCompat() {}

    public static ServiceWorkerControllerCompat getInstance() {
        return instance;
    }

    public abstract ServiceWorkerWebSettingsCompat getServiceWorkerWebSettings();
}
