import type { AnalyticsClient } from '@/platform/analytics-client';

// Created on the first read of AnalyticsService.instance and kept for the life of the process.
let instance: AnalyticsService | null = null;

/** The app's one place for analytics. The app itself logs no events and sets no properties. */
export class AnalyticsService {
  static get instance(): AnalyticsService {
    instance ??= new AnalyticsService();
    return instance;
  }

  private constructor() {}

  /**
   * Takes the analytics client that the start-up obtained. Nothing in the app logs through it, so
   * the service keeps nothing of it and calls nothing on it.
   */
  attach(client: AnalyticsClient): void {}
}
