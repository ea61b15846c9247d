// react-native-keyboard-controller is replaced by the library's own Jest mock (test/setup.ts); this
// lets tests deliver the keyboard's events to whatever listens to them through it.
import { act } from '@testing-library/react-native';
import {
  type KeyboardControllerEvents,
  type KeyboardEventData,
  KeyboardEvents,
} from 'react-native-keyboard-controller';

/** Delivers one keyboard event, with the keyboard's height in logical pixels, to its listeners. */
export function emitKeyboardEvent(name: KeyboardControllerEvents, height: number): void {
  const event: KeyboardEventData = {
    height,
    duration: 250,
    timestamp: Date.now(),
    target: 1,
    type: 'default',
    appearance: 'light',
  };
  const listeners = jest
    .mocked(KeyboardEvents.addListener)
    .mock.calls.filter(([subscribed]) => subscribed === name)
    .map(([, listener]) => listener);
  if (listeners.length === 0) {
    throw new Error(`nothing listens to ${name}`);
  }
  act(() => listeners.forEach((listener) => listener(event)));
}
