import { type Analytics, getAnalytics } from '@react-native-firebase/analytics';

export type AnalyticsClient = Analytics;

/** The Google Analytics for Firebase client of the default app, which must be initialised. */
export function analyticsClient(): AnalyticsClient {
  return getAnalytics();
}
