import type { AnalyticsClientSeam } from '@/platform/analytics-client-seam';
import { UnavailableOnWebError } from '@/platform/unavailable-on-web-error';

export const { analyticsClient } = {
  analyticsClient: () => {
    throw new UnavailableOnWebError('Google Analytics for Firebase');
  },
} satisfies AnalyticsClientSeam;
