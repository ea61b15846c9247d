import type { AnalyticsClientSeam } from '@/platform/firebase/analytics-client/types';
import { UnavailableOnWebError } from '@/platform/shared/unavailable-on-web-error';

export const { analyticsClient }: AnalyticsClientSeam = {
  analyticsClient: () => {
    throw new UnavailableOnWebError('Google Analytics for Firebase');
  },
};
