import type { AnalyticsClient } from '@/platform/firebase/analytics-client/types';

/** The app's one place for analytics. The app itself logs no events and sets no properties. */
export class AnalyticsService {
  /**
   * Takes the analytics client that the start-up obtained. Nothing in the app logs through it, so
   * the service keeps nothing of it and calls nothing on it.
   */
  attach(client: AnalyticsClient): void {}
}

// The one instance, kept for the life of the process.
export const instance = new AnalyticsService();
