import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app-text';

/**
 * Says that the page shown is the copy that the web view kept, not the site as it is now. A strip
 * across the top, under the progress bar; it takes no touch, and stays until a page loads online.
 */
export function OfflineNotice(): ReactElement {
  return (
    <View
      style={styles.strip}
      testID="offline-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <AppText style={styles.text}>Offline: showing the saved page</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
