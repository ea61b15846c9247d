package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt (its companion's @JvmStatic obtain without a surface id)
public class ScrollEvent extends Event<ScrollEvent> {
    private ScrollEvent() {}

    @Deprecated
    public static ScrollEvent obtain(
            int viewTag,
            ScrollEventType scrollEventType,
            float scrollX,
            float scrollY,
            float xVelocity,
            float yVelocity,
            int contentWidth,
            int contentHeight,
            int scrollViewWidth,
            int scrollViewHeight) {
        return new ScrollEvent();
    }

    @Override
    public String getEventName() {
        return "topScroll";
    }
}
