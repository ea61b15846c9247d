import { render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAvoidingArea } from '@/platform/system/keyboard';
import {
  emitKeyboardEvent,
  emitKeyboardHeight,
  type KeyboardEventName,
} from '@test/mocks/react-native/keyboard-events';
import { keyboardListenerCount } from '@test/mocks/zeltamo-native';

const frame = { x: 0, y: 0, width: 412, height: 915 };

type Step = readonly [KeyboardEventName, number] | readonly ['settled', number];

function renderArea(): () => number {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame, insets: { top: 32, left: 0, right: 0, bottom: 48 } }}
    >
      <KeyboardAvoidingArea style={{ flex: 1 }} testID="area">
        <View />
      </KeyboardAvoidingArea>
    </SafeAreaProvider>,
  );
  return () => StyleSheet.flatten(screen.getByTestId('area').props.style).marginBottom;
}

function play(steps: readonly Step[]): void {
  steps.forEach(([name, height]) =>
    name === 'settled' ? emitKeyboardHeight(height) : emitKeyboardEvent(name, height),
  );
}

const rnListeners = () =>
  ['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name));

describe('keyboard avoiding area', () => {
  describe("on Android 7 to 10, from React Native's keyboard events", () => {
    beforeEach(() => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
    });
    afterEach(() => jest.restoreAllMocks());

    // The heights as React Native's root view reports them: above the navigation bar already.
    test.each<{ name: string; steps: readonly Step[]; covered: number }>([
      {
        name: 'shown above three-button navigation',
        steps: [['keyboardDidShow', 288]],
        covered: 288,
      },
      {
        name: 'a floating keyboard (no inset, less the navigation bar)',
        steps: [['keyboardDidShow', -48]],
        covered: 0,
      },
      {
        name: 'a new height while open',
        steps: [
          ['keyboardDidShow', 288],
          ['keyboardDidShow', 352],
        ],
        covered: 352,
      },
      {
        name: 'closed again',
        steps: [
          ['keyboardDidShow', 288],
          ['keyboardDidHide', 0],
        ],
        covered: 0,
      },
    ])('shrinks by what the keyboard covers: $name', ({ steps, covered }) => {
      const marginBottom = renderArea();
      expect(marginBottom()).toBe(0);
      play(steps);
      expect(marginBottom()).toBe(covered);
      expect(keyboardListenerCount()).toBe(0);
    });

    test('leaves no listener behind when it is unmounted', () => {
      const before = rnListeners();
      const { unmount } = render(
        <KeyboardAvoidingArea testID="area">
          <View />
        </KeyboardAvoidingArea>,
      );
      expect(rnListeners()).toEqual(before.map((count) => count + 1));
      unmount();
      expect(rnListeners()).toEqual(before);
    });
  });

  // React Native reports only the showing and the hiding there; the app's module reports each
  // height that the open keyboard settles at.
  describe('on Android 11 and later, from the window insets', () => {
    test.each<{ name: string; steps: readonly Step[]; covered: number }>([
      { name: 'shown', steps: [['settled', 288]], covered: 288 },
      {
        name: 'the emoji panel, taller, while it stays open',
        steps: [
          ['settled', 288],
          ['settled', 336],
        ],
        covered: 336,
      },
      {
        name: 'a numeric keyboard, lower, then the phone turned',
        steps: [
          ['settled', 288],
          ['settled', 240],
          ['settled', 196],
        ],
        covered: 196,
      },
      {
        name: "React Native's showing, which comes once, does not undo a later height",
        steps: [
          ['settled', 288],
          ['keyboardDidShow', 288],
          ['settled', 336],
          ['keyboardDidShow', 288],
        ],
        covered: 336,
      },
      {
        name: 'closed again',
        steps: [
          ['settled', 288],
          ['settled', 0],
        ],
        covered: 0,
      },
    ])('follows the keyboard: $name', ({ steps, covered }) => {
      const marginBottom = renderArea();
      expect(marginBottom()).toBe(0);
      play(steps);
      expect(marginBottom()).toBe(covered);
    });

    test('listens to the module only while it is mounted, and to nothing else', () => {
      const before = rnListeners();
      const { unmount } = render(
        <KeyboardAvoidingArea testID="area">
          <View />
        </KeyboardAvoidingArea>,
      );
      expect(keyboardListenerCount()).toBe(1);
      expect(rnListeners()).toEqual(before);
      unmount();
      expect(keyboardListenerCount()).toBe(0);
    });
  });
});
