import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { IndeterminateIndicator } from '@/screens/site/indeterminate-indicator';

/**
 * 0.0 means loading of an unknown amount: the bar then moves without a value, and says so, as
 * Android's own indeterminate progress bar does ("in progress").
 */
export function ProgressBar({ value }: { value: number }): ReactElement {
  const unknown = value === 0.0;
  return (
    <View
      style={styles.track}
      testID="progress-bar"
      role="progressbar"
      aria-label="Page loading"
      // One stop for TalkBack, and none for a keyboard: an accessible view would be focusable.
      screenReaderFocusable
      {...(unknown
        ? { 'aria-valuetext': 'In progress' }
        : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(value * 100) })}
    >
      {unknown ? (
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
