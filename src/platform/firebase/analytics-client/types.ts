import type { Analytics } from '@react-native-firebase/analytics';

export type AnalyticsClient = Analytics;

export interface AnalyticsClientSeam {
  /** The Google Analytics for Firebase client of the default app, which must be initialised. */
  analyticsClient(): AnalyticsClient;
}
