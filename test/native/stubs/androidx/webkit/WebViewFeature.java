package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

// Stub: https://developer.android.com/reference/androidx/webkit/WebViewFeature
public class WebViewFeature {
    public static final String SERVICE_WORKER_BASIC_USAGE = "SERVICE_WORKER_BASIC_USAGE";
    public static final String SERVICE_WORKER_CACHE_MODE = "SERVICE_WORKER_CACHE_MODE";

    /** The features of the phone's web view, as a JVM test sets them. */
    public static final Set<String> supported = new HashSet<>();

    private WebViewFeature() {}

    public static boolean isFeatureSupported(String feature) {
        return supported.contains(feature);
    }
}
