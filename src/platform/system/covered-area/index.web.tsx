import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CoveredAreaProps, CoveredAreaSeam } from '@/platform/system/covered-area/types';

// aria-hidden alone leaves the area's frame and controls in the tab order: an inert subtree is
// out of it, and out of the accessibility tree too.
function BrowserCoveredArea({ covered, style, testID, children }: CoveredAreaProps): ReactElement {
  const area = useRef<View>(null);
  useLayoutEffect(() => {
    // React Native Web's view is its element.
    const element = area.current as unknown as HTMLElement | null;
    if (element) {
      element.inert = covered;
    }
  }, [covered]);
  return (
    <View ref={area} style={style} aria-hidden={covered} testID={testID}>
      {children}
    </View>
  );
}

export const { CoveredArea }: CoveredAreaSeam = { CoveredArea: BrowserCoveredArea };
