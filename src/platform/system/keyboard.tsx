import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The part of the screen that the keyboard covers above the navigation bar, 0 while it is closed.
 * React Native's height leaves the navigation bar out already. A floating keyboard counts as shown
 * but has no inset, which leaves its height at minus the navigation bar: it covers nothing.
 * Android 7 to 10 report each new height of an open keyboard as another showing; Android 11 and
 * later report only the showing and the closing.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
        setHeight(Math.max(0, event.endCoordinates.height)),
      ),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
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

/**
 * An area that stays above the on-screen keyboard: it shrinks by the part that the keyboard
 * covers, so that a page inside it sees a smaller viewport and scrolls its focused field into view.
 * The window is edge-to-edge, so the system no longer resizes it for the keyboard; the area is
 * meant to end where the safe area does, on top of the navigation bar.
 */
export function KeyboardAvoidingArea({ style, testID, children }: AreaProps): ReactElement {
  const covered = useKeyboardHeight();
  return (
    <View style={[style, { marginBottom: covered }]} testID={testID}>
      {children}
    </View>
  );
}
