import { type ReactElement, useEffect, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  NativeEventEmitter,
  NativeModules,
  Platform,
  View,
} from 'react-native';

import type { KeyboardAvoidingAreaProps, KeyboardSeam } from '@/platform/system/keyboard/types';

// Android 11: where the keyboard's insets come from the window, and React Native's own events
// report only the keyboard's showing and hiding.
const insetsApiLevel = 30;
const heightEvent = 'zeltamoKeyboardHeight';

interface HeightEvent {
  /** Logical pixels above the navigation bar, 0 while the keyboard is closed or floats. */
  height: number;
}

function followsInsets(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version >= insetsApiLevel;
}

/**
 * From Android 11 on, the app's own module (modules/zeltamo-native) reports each height that the
 * open keyboard settles at: the emoji panel, a numeric keyboard, a toolbar, a turned phone.
 */
function listenToInsets(setHeight: (height: number) => void): () => void {
  const emitter = new NativeEventEmitter(NativeModules.ZeltamoKeyboard);
  const subscription = emitter.addListener(heightEvent, (event: HeightEvent) =>
    setHeight(event.height),
  );
  return () => subscription.remove();
}

/**
 * Below Android 11, React Native reports each new height of an open keyboard as another showing.
 * Its height leaves the navigation bar out already; a floating keyboard has no inset, which leaves
 * minus the navigation bar: it covers nothing.
 */
function listenToKeyboardEvents(setHeight: (height: number) => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    ),
    Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

/** The part of the screen that the keyboard covers above the navigation bar, 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => (followsInsets() ? listenToInsets : listenToKeyboardEvents)(setHeight), []);
  return height;
}

export const { KeyboardAvoidingArea }: KeyboardSeam = {
  // The window is edge-to-edge, so the system no longer resizes it for the keyboard.
  KeyboardAvoidingArea: ({ style, testID, children }: KeyboardAvoidingAreaProps): ReactElement => {
    const covered = useKeyboardHeight();
    return (
      <View style={[style, { marginBottom: covered }]} testID={testID}>
        {children}
      </View>
    );
  },
};
