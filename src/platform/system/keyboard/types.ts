import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAvoidingAreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export interface KeyboardSeam {
  /**
   * An area that stays above the on-screen keyboard: it shrinks by the part that the keyboard
   * covers, so that a page inside it sees a smaller viewport and scrolls its focused field into
   * view. It is meant to end where the safe area does, on top of the navigation bar.
   */
  KeyboardAvoidingArea(props: KeyboardAvoidingAreaProps): ReactElement;
}
