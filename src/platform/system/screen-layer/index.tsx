import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { ScreenLayerProps, ScreenLayerSeam } from '@/platform/system/screen-layer/types';

// A view that takes no touches lets Android hand them to the views beneath, so nothing inside it,
// the web view included, is touched and given focus by a touch; hidden from accessibility, its
// descendants are out of TalkBack's reach too.
function NativeScreenLayer({ opacity, hidden, testID, children }: ScreenLayerProps): ReactElement {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

export const { ScreenLayer }: ScreenLayerSeam = { ScreenLayer: NativeScreenLayer };
