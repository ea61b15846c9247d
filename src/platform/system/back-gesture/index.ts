import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { unawaited } from '@/platform/shared/unawaited';
import type { BackGestureSeam } from '@/platform/system/back-gesture/types';

function useHardwareBackPress(onBack: () => Promise<void>, active: boolean): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      unawaited(handleBack());
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

export const { useBackGestureInterception }: BackGestureSeam = {
  useBackGestureInterception: useHardwareBackPress,
};
