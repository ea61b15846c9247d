import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { IndeterminateIndicator } from '@/screens/site/indeterminate-indicator';

/** 0.0 means loading of an unknown amount: the bar then moves without a value. */
export function ProgressBar({ value }: { value: number }): ReactElement {
  return (
    <View style={styles.track} testID="progress-bar" accessibilityRole="progressbar">
      {value === 0.0 ? (
        <IndeterminateIndicator />
      ) : (
        <View
          testID="progress-indicator"
          style={[styles.indicator, { width: `${value * 100}%` }]}
        />
      )}
    </View>
  );
}

const progressBarHeight = 3;

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: progressBarHeight,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  indicator: { height: progressBarHeight, backgroundColor: '#FFFFFF' },
});
