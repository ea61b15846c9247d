import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { unawaited } from '@/platform/shared/unawaited';
import type { BackGestureSeam } from '@/platform/system/back-gesture/types';

function useHardwareBackPress(onBack: (didClose: boolean) => Promise<void>, active: boolean): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      unawaited(handleBack(false));
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

export const { useBackGestureInterception }: BackGestureSeam = {
  useBackGestureInterception: useHardwareBackPress,
};
