import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the system back gesture from closing the screen while it is shown: every back attempt is
 * given to onBack instead, with didClose false.
 */
export function useBackGestureInterception(onBack: (didClose: boolean) => void): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handleBack(false);
      return true;
    });
    return () => subscription.remove();
  }, []);
}
