package android.content;

// Stub: https://developer.android.com/reference/android/content/ActivityNotFoundException
public class ActivityNotFoundException extends RuntimeException {
    public ActivityNotFoundException() {}

    public ActivityNotFoundException(String name) {
        super(name);
    }
}
