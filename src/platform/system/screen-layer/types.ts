import type { ReactElement, ReactNode } from 'react';
import type { Animated } from 'react-native';

export interface ScreenLayerProps {
  /** How much of the layer shows over what lies beneath it, 0 to 1. */
  readonly opacity: Animated.Value;
  /**
   * A hidden layer is there, and works, but none of it reaches the user: no touch, no focus, no
   * key and nothing for a screen reader; whatever lies beneath it gets them instead.
   */
  readonly hidden: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A screen laid over the whole of the one beneath it. */
export interface ScreenLayerSeam {
  ScreenLayer(props: ScreenLayerProps): ReactElement;
}
