import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { unawaited } from '@/platform/unawaited';

/**
 * Keeps the system back gesture from closing the screen while it is shown: every back attempt is
 * given to onBack instead, with didClose false. Android wants its answer at once, so onBack runs
 * without being waited for; its failure still reaches the uncaught-error handling.
 */
export function useBackGestureInterception(onBack: (didClose: boolean) => Promise<void>): void {
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      unawaited(handleBack(false));
      return true;
    });
    return () => subscription.remove();
  }, []);
}
