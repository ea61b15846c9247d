import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CoveredAreaProps {
  /**
   * While something else lies over the area, it is there and works, but is out of a screen
   * reader's reach and a keyboard's or a D-pad's: what covers it gets them instead.
   */
  readonly covered: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** An area of a screen that another view can cover whole. */
export interface CoveredAreaSeam {
  CoveredArea(props: CoveredAreaProps): ReactElement;
}
