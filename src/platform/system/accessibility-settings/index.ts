import { AccessibilityInfo } from 'react-native';

import type { AccessibilitySettingsSeam } from '@/platform/system/accessibility-settings/types';

// React Native reads "Remove animations" as Android's transition animation scale of 0, and
// follows its changes (AccessibilityInfoModule.isReduceMotionEnabledValue); the timeout is the
// AccessibilityManager's for content with controls, which Android 10 and later take from "Time to
// take action" (AccessibilityInfoModule.getRecommendedTimeoutMillis).
export const { watchReducedMotion, recommendedTimeoutMs }: AccessibilitySettingsSeam = {
  watchReducedMotion: (listener) => {
    // A change that comes before the first answer is newer than it.
    let answered = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
      answered = true;
      listener(reduced);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!answered) {
          answered = true;
          listener(reduced);
        }
      },
      // Without the setting, animations run as they always did.
      () => undefined,
    );
    return () => {
      answered = true;
      subscription.remove();
    };
  },
  recommendedTimeoutMs: async (originalMs) => {
    try {
      // Android answers 0 where it has no accessibility manager, and never less than asked for.
      return Math.max(originalMs, await AccessibilityInfo.getRecommendedTimeoutMillis(originalMs));
    } catch {
      return originalMs;
    }
  },
};
