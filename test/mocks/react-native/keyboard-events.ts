// The keyboard's events as React Native's Android root view sends them: through the device event
// emitter that its Keyboard module listens to, with the payload that the root view builds.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, type KeyboardEvent } from 'react-native';

import { keyboardListenerCount } from '@test/mocks/zeltamo-native';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** The payload of one event; `height` is in logical pixels, 0 for the keyboard's closing. */
export function keyboardEvent(height: number): KeyboardEvent {
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { height, screenX: 0, screenY: 915 - height, width: 412 },
  };
}

/** Delivers one keyboard event to whatever listens to it through React Native's Keyboard. */
export function emitKeyboardEvent(name: KeyboardEventName, height: number): void {
  act(() => {
    DeviceEventEmitter.emit(name, keyboardEvent(name === 'keyboardDidHide' ? 0 : height));
  });
}

/**
 * The app's keyboard module (Android 11 and later) reports that the keyboard settled at a new
 * height, in logical pixels above the navigation bar; only while JavaScript listens, as it does.
 */
export function emitKeyboardHeight(height: number): void {
  act(() => {
    if (keyboardListenerCount() > 0) {
      DeviceEventEmitter.emit('zeltamoKeyboardHeight', { height });
    }
  });
}
