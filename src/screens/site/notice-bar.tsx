import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app-text';
import type { Notice } from '@/screens/site/model/site-screen-model';

/**
 * Short confirmations over the bottom of the page; they take no touch. The region stays, empty
 * between notices, so that a screen reader hears each one that comes into it: a live region that
 * appears with its text is not announced, and one whose text stays the same is not announced
 * again. Each notice is a view of its own, by its id, so that a repeated text is a new one.
 */
export function NoticeBar({ notice }: { notice: Notice | null }): ReactElement {
  return (
    <View
      style={styles.region}
      testID="notices"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      {notice !== null ? (
        <View key={notice.id} style={styles.notice} testID="notice">
          <AppText style={styles.text}>{notice.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  notice: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
