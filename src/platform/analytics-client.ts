import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsClientSeam } from '@/platform/analytics-client-seam';

export const { analyticsClient }: AnalyticsClientSeam = { analyticsClient: getAnalytics };
