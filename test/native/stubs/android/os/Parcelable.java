package android.os;

// Stub: https://developer.android.com/reference/android/os/Parcelable (its members left out)
public interface Parcelable {}
