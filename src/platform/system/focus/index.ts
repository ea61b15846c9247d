import { AccessibilityInfo } from 'react-native';

import type { FocusSeam } from '@/platform/system/focus/types';

export const { moveFocusTo, focusIsVisible }: FocusSeam = {
  // TalkBack moves its focus to the source of a view-focused event and reads it; the event goes
  // after the mount of the view that React has just committed (FabricUIManager
  // .sendAccessibilityEventFromJS queues it behind the mount items).
  moveFocusTo: (view) => AccessibilityInfo.sendAccessibilityEvent(view, 'focus'),
  // In touch mode a tap gives no control the focus (Android's focusableInTouchMode is off for
  // React Native's views): every focus a control takes comes from a key, a D-pad or a switch.
  focusIsVisible: () => true,
};
