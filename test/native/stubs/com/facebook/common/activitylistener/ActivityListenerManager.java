package com.facebook.common.activitylistener;

// Stub: Fresco's com.facebook.common.activitylistener.ActivityListenerManager (imported, not used)
public class ActivityListenerManager {}
