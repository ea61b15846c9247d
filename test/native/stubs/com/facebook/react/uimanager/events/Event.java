package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
public abstract class Event<T extends Event<T>> {
    private int viewTag;
    private int surfaceId;

    protected Event() {}

    @Deprecated
    protected Event(int viewTag) {
        this.viewTag = viewTag;
    }

    protected Event(int surfaceId, int viewTag) {
        this.surfaceId = surfaceId;
        this.viewTag = viewTag;
    }

    public final int getViewTag() {
        return viewTag;
    }

    public final int getSurfaceId() {
        return surfaceId;
    }

    public boolean canCoalesce() {
        return true;
    }

    public short getCoalescingKey() {
        return 0;
    }

    public abstract String getEventName();

    public void dispatch(RCTEventEmitter rctEventEmitter) {}

    protected WritableMap getEventData() {
        return null;
    }
}
