package com.facebook.react.uimanager.events;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt
public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    @Deprecated
    public ContentSizeChangeEvent(int viewTag, int width, int height) {
        super(viewTag);
    }

    @Override
    public String getEventName() {
        return "topContentSizeChange";
    }
}
