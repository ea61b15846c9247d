import type { AccessibilityInfo, NativeSyntheticEvent, TargetedEvent } from 'react-native';

/** A view on the screen, as React Native hands it to a ref: a view's, a text's. */
export type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Where the user's focus is: a screen reader's, a keyboard's or a D-pad's. */
export interface FocusSeam {
  /**
   * Moves the screen reader's focus to the view, which it then reads; in a browser the keyboard's
   * too, while the app's window has it (the app never takes the focus from the page around it).
   */
  moveFocusTo(view: HostView): void;
  /**
   * Whether a focus that a control has just taken is one to show a ring for: a keyboard's, a
   * D-pad's or a switch's, never the one that a tap or a click leaves.
   */
  focusIsVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean;
}
