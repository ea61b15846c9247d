import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { CoveredAreaProps, CoveredAreaSeam } from '@/platform/system/covered-area/types';

// Hidden descendants are out of TalkBack's and Switch Access's tree (importantForAccessibility
// no-hide-descendants). Keyboard focus is another matter: Android hands it to any focusable view,
// hidden or not. The one focusable view under a covered area is the web view, whose wrapper
// takes no focus under such an ancestor (patches/react-native-webview+13.16.1.patch); a control
// under one is made unfocusable by its own screen.
function NativeCoveredArea({ covered, style, testID, children }: CoveredAreaProps): ReactElement {
  return (
    <View style={style} aria-hidden={covered} testID={testID}>
      {children}
    </View>
  );
}

export const { CoveredArea }: CoveredAreaSeam = { CoveredArea: NativeCoveredArea };
