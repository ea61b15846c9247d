import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/platform/system/reduced-motion';

const sweepMs = 1500;

/**
 * A segment that sweeps across the progress bar while the amount to load is unknown. For a user
 * who turned animations off it stands still in the middle, where no amount would put it.
 */
export function IndeterminateIndicator(): ReactElement {
  const reducedMotion = useReducedMotion();
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reducedMotion) {
      return;
    }
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, reducedMotion]);
  const left = reducedMotion
    ? '30%'
    : sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View testID="progress-indeterminate" style={[styles.segment, { left }]} />;
}

const styles = StyleSheet.create({
  segment: { position: 'absolute', top: 0, width: '40%', height: 3, backgroundColor: '#FFFFFF' },
});
