package android.view;

// Stub: https://developer.android.com/reference/android/view/MotionEvent
public final class MotionEvent {}
