import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAvoidingArea } from '@/platform/keyboard';
import { emitKeyboardEvent } from '@test/mocks/react-native-keyboard-controller';

const frame = { x: 0, y: 0, width: 412, height: 915 };

describe('keyboard avoiding area', () => {
  test.each([
    { name: 'above a gesture bar', bottomInset: 24, keyboard: 336, covered: 312 },
    { name: 'above three-button navigation', bottomInset: 48, keyboard: 336, covered: 288 },
    { name: 'a keyboard lower than the bar', bottomInset: 48, keyboard: 40, covered: 0 },
  ])(
    'shrinks only by what the keyboard covers beyond the safe area: $name',
    ({ bottomInset, keyboard, covered }) => {
      render(
        <SafeAreaProvider
          initialMetrics={{ frame, insets: { top: 32, left: 0, right: 0, bottom: bottomInset } }}
        >
          <KeyboardAvoidingArea style={{ flex: 1 }} testID="area">
            <View />
          </KeyboardAvoidingArea>
        </SafeAreaProvider>,
      );
      const marginBottom = () =>
        StyleSheet.flatten(screen.getByTestId('area').props.style).marginBottom;

      emitKeyboardEvent('keyboardWillShow', keyboard);
      expect(marginBottom()).toBe(covered);
      emitKeyboardEvent('keyboardDidHide', 0);
      expect(marginBottom()).toBe(0);
    },
  );
});
