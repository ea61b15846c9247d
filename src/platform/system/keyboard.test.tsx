import { render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAvoidingArea } from '@/platform/system/keyboard';
import {
  emitKeyboardEvent,
  type KeyboardEventName,
} from '@test/mocks/react-native/keyboard-events';

const frame = { x: 0, y: 0, width: 412, height: 915 };

type Step = readonly [KeyboardEventName, number];

describe('keyboard avoiding area', () => {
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
      name: 'a new height while open (Android 7 to 10)',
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
    render(
      <SafeAreaProvider
        initialMetrics={{ frame, insets: { top: 32, left: 0, right: 0, bottom: 48 } }}
      >
        <KeyboardAvoidingArea style={{ flex: 1 }} testID="area">
          <View />
        </KeyboardAvoidingArea>
      </SafeAreaProvider>,
    );
    const marginBottom = () =>
      StyleSheet.flatten(screen.getByTestId('area').props.style).marginBottom;
    expect(marginBottom()).toBe(0);

    steps.forEach(([name, height]) => emitKeyboardEvent(name, height));
    expect(marginBottom()).toBe(covered);
  });

  test('leaves no listener behind when it is unmounted', () => {
    const listeners = () =>
      ['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name));
    const before = listeners();
    const { unmount } = render(
      <KeyboardAvoidingArea testID="area">
        <View />
      </KeyboardAvoidingArea>,
    );
    expect(listeners()).toEqual(before.map((count) => count + 1));
    unmount();
    expect(listeners()).toEqual(before);
  });
});
