import type { AccessibilitySettingsSeam } from '@/platform/system/accessibility-settings/types';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

export const { watchReducedMotion, recommendedTimeoutMs }: AccessibilitySettingsSeam = {
  watchReducedMotion: (listener) => {
    const query = window.matchMedia(reducedMotionQuery);
    const onChange = (): void => listener(query.matches);
    query.addEventListener('change', onChange);
    // As on a phone, the first answer comes a moment after the question.
    let stopped = false;
    void Promise.resolve().then(() => {
      if (!stopped) {
        onChange();
      }
    });
    return () => {
      stopped = true;
      query.removeEventListener('change', onChange);
    };
  },
  // A browser has no setting for it.
  recommendedTimeoutMs: async (originalMs) => originalMs,
};
