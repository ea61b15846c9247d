package android.view.animation;

// Stub: https://developer.android.com/reference/android/view/animation/Interpolator
public interface Interpolator {
    float getInterpolation(float input);
}
