import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { BackGestureSeam } from '@/platform/back-gesture-seam';
import { unawaited } from '@/platform/unawaited';

function useHardwareBackPress(onBack: (didClose: boolean) => Promise<void>): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      unawaited(handleBack(false));
      return true;
    });
    return () => subscription.remove();
  }, []);
}

export const { useBackGestureInterception }: BackGestureSeam = {
  useBackGestureInterception: useHardwareBackPress,
};
