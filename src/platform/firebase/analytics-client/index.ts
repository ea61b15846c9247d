import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsClientSeam } from '@/platform/firebase/analytics-client/types';

export const { analyticsClient }: AnalyticsClientSeam = { analyticsClient: getAnalytics };
