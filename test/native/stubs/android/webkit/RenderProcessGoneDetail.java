package android.webkit;

// Stub: https://developer.android.com/reference/android/webkit/RenderProcessGoneDetail
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
