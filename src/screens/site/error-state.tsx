import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '@/components/app-pressable';
import { AppText } from '@/components/app-text';
import { MaterialIcon } from '@/components/material-icon';
import { unawaited } from '@/platform/shared/unawaited';
import { brandGreen } from '@/theme/colors';

/** Covers a main page that could not be loaded. */
export function ErrorState({ onRetry }: { onRetry: () => Promise<void> }): ReactElement {
  return (
    <View style={styles.error} testID="error-view">
      <MaterialIcon name="wifi_off" size={48} color="#FFFFFF" />
      <AppText style={styles.title}>{"Couldn't load the page"}</AppText>
      <AppText style={styles.hint}>Check your connection and try again</AppText>
      {/* The ripple fills its view's box: the outline around it clips it to the round ends.
          Android drops a touch outside a clipping view before asking its children, so the outline
          takes the button's larger hit area as its own. */}
      <View style={styles.retryOutline} hitSlop={retryHitSlop}>
        <AppPressable
          accessibilityRole="button"
          onPress={() => unawaited(onRetry())}
          contentColor={0xffffffff}
          style={styles.retry}
          hitSlop={retryHitSlop}
        >
          <AppText style={styles.retryLabel}>Retry</AppText>
        </AppPressable>
      </View>
    </View>
  );
}

// Material's least touch target is 48 dp high. The button is drawn lower than that (its outline,
// padding and one line of text at least as tall as the text's size), so its hit area reaches
// above and below it.
const retryHitSlop = { top: 6, bottom: 6, left: 0, right: 0 };

const styles = StyleSheet.create({
  error: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '800',
    marginTop: 16,
    textAlign: 'center',
  },
  hint: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 13,
    marginTop: 8,
    textAlign: 'center',
  },
  retryOutline: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 20,
    overflow: 'hidden',
  },
  retry: { paddingHorizontal: 24, paddingVertical: 10 },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
