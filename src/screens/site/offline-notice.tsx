import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app-text';

/**
 * Says that the page shown is the copy that the web view kept, not the site as it is now. A strip
 * across the top, under the progress bar, that takes no touch and stays until a page loads online.
 * It sits above the page rather than over it, so that a screen reader comes to it first, where it
 * is seen: Android orders the views of an area by where they are, and a view over the page's top
 * edge would come after the taller page.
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
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
