import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { KeyboardAvoidingAreaProps, KeyboardSeam } from '@/platform/system/keyboard/types';

export const { KeyboardAvoidingArea }: KeyboardSeam = {
  // A browser shrinks its own viewport for an on-screen keyboard, and the page follows it there.
  KeyboardAvoidingArea: ({ style, testID, children }: KeyboardAvoidingAreaProps): ReactElement => (
    <View style={style} testID={testID}>
      {children}
    </View>
  ),
};
