package android.net;

// Stub: https://developer.android.com/reference/android/net/Uri (an Uri here keeps the text that it was parsed from)
public abstract class Uri {
    private Uri() {}

    public static Uri parse(String uriString) {
        return new Uri() {
            @Override
            public String toString() {
                return uriString;
            }

            @Override
            public String getScheme() {
                int colon = uriString.indexOf(':');
                return colon < 0 ? null : uriString.substring(0, colon);
            }
        };
    }

    public abstract String getScheme();

    /** The same URI with its scheme in lower case. */
    public Uri normalizeScheme() {
        String scheme = getScheme();
        return scheme == null ? this : parse(scheme.toLowerCase(java.util.Locale.ROOT) + toString().substring(scheme.length()));
    }
}
