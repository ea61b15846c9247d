import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app-text';

/** A short confirmation over the bottom of the page; it takes no touch. */
export function NoticeBar({ text }: { text: string }): ReactElement {
  return (
    <View
      style={styles.notice}
      testID="notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
