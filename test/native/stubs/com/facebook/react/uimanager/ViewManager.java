package com.facebook.react.uimanager;

// Stub: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java (generic over the view and its shadow node)
public abstract class ViewManager<T, C> {}
