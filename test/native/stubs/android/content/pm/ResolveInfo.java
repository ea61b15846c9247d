package android.content.pm;

// Stub: https://developer.android.com/reference/android/content/pm/ResolveInfo
public class ResolveInfo {}
