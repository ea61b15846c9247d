import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '@/components/app-pressable';
import { AppText, type AppTextView } from '@/components/app-text';
import { MaterialIcon } from '@/components/material-icon';
import { unawaited } from '@/platform/shared/unawaited';
import { moveFocusTo } from '@/platform/system/focus';
import { brandGreen } from '@/theme/colors';

// White on the brand green is 2.12:1, too faint for a focus ring; the theme's darkest text colour
// is 8.4:1 on it.
const focusRingOnGreen = 0xff0f1a12;

/**
 * Covers a main page that could not be loaded. Shown to the user (not under the intro), it takes
 * the focus as it comes, so that a screen reader reads its title at once and a keyboard goes on
 * to Retry; under the intro nothing of it can be reached.
 */
export function ErrorState({
  onRetry,
  shown,
}: {
  onRetry: () => Promise<void>;
  shown: boolean;
}): ReactElement {
  const title = useRef<AppTextView>(null);
  useEffect(() => {
    if (shown && title.current) {
      moveFocusTo(title.current);
    }
  }, [shown]);
  const retry = () => unawaited(onRetry());
  return (
    <View style={styles.error} testID="error-view">
      <MaterialIcon name="wifi_off" size={48} color="#FFFFFF" />
      <AppText ref={title} style={styles.title} accessibilityRole="header">
        {"Couldn't load the page"}
      </AppText>
      <AppText style={styles.hint}>Check your connection and try again</AppText>
      {/* The button's bounds are Material's least touch target, which TalkBack, Switch Access and
          the focus ring show; it draws the outline, smaller, inside them. */}
      <AppPressable
        accessibilityRole="button"
        onPress={retry}
        focusable={shown}
        contentColor={0xffffffff}
        focusRingColor={focusRingOnGreen}
        style={styles.retryTarget}
      >
        {/* The ripple fills its view's box: the outline clips it to the round ends. The inner
            control takes the touches on the outline, the outer one those around it. */}
        <View style={styles.retryOutline}>
          <AppPressable
            onPress={retry}
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
            contentColor={0xffffffff}
            style={styles.retry}
          >
            <AppText style={styles.retryLabel}>Retry</AppText>
          </AppPressable>
        </View>
      </AppPressable>
    </View>
  );
}

const minTarget = 48;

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
  // The outline's place 24 below the hint, with the target's extra height around it.
  retryTarget: {
    minWidth: minTarget,
    minHeight: minTarget,
    marginTop: 24 - 5,
    paddingVertical: 5,
    paddingHorizontal: 5,
    borderRadius: minTarget / 2,
    justifyContent: 'center',
  },
  retryOutline: {
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 20,
    overflow: 'hidden',
  },
  retry: { paddingHorizontal: 24, paddingVertical: 10 },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
