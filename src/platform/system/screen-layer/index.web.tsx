import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

import type { ScreenLayerProps, ScreenLayerSeam } from '@/platform/system/screen-layer/types';

// Pointer events and aria-hidden alone would leave the layer's controls and its frame in the tab
// order, under the screen that the user sees: an inert subtree is out of it, and out of the
// accessibility tree too.
function BrowserScreenLayer({ opacity, hidden, testID, children }: ScreenLayerProps): ReactElement {
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native Web's view is its element.
    const element = layer.current as unknown as HTMLElement | null;
    if (element) {
      element.inert = hidden;
    }
  }, [hidden]);
  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

export const { ScreenLayer }: ScreenLayerSeam = { ScreenLayer: BrowserScreenLayer };
