import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { KeyboardEvents, KeyboardProvider } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The keyboard's height while it is shown (from its first frame on), 0 once it has closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (event) => setHeight(event.height)),
      KeyboardEvents.addListener('keyboardDidShow', (event) => setHeight(event.height)),
      KeyboardEvents.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

interface AreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

function AreaAboveKeyboard({ style, testID, children }: AreaProps): ReactElement {
  const keyboardHeight = useKeyboardHeight();
  // The keyboard rises from the bottom of the screen, over the navigation bar's inset that the
  // safe area already keeps clear.
  const covered = Math.max(0, keyboardHeight - useSafeAreaInsets().bottom);
  return (
    <View style={[style, { marginBottom: covered }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * An area that stays above the on-screen keyboard: it shrinks by the part that the keyboard
 * covers, so that a page inside it sees a smaller viewport and scrolls its focused field into view.
 * The window is edge-to-edge, so the system no longer resizes it for the keyboard.
 */
export function KeyboardAvoidingArea(props: AreaProps): ReactElement {
  // The window is edge-to-edge already and the safe area keeps the bars clear: the provider is
  // told so, or it would pad the window for the bars a second time.
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      <AreaAboveKeyboard {...props} />
    </KeyboardProvider>
  );
}
