import { AppState } from 'react-native';

import type { AppLifecycleSeam } from '@/platform/system/app-lifecycle/types';

// React Native reports the activity's onPause as "background" and its onResume as "active"
// (AppStateModule); "inactive" is iOS's alone.
export const { onInFrontChange }: AppLifecycleSeam = {
  onInFrontChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') {
        listener(state === 'active');
      }
    });
    return () => subscription.remove();
  },
};
