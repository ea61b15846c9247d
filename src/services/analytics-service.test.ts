import type { AnalyticsClient } from '@/platform/analytics-client';
import { AnalyticsService } from '@/services/analytics-service';
import { analyticsMock } from '@test/mocks/react-native-firebase/analytics';

beforeEach(() => analyticsMock.reset());

describe('analytics service', () => {
  test('there is one instance for the whole process', () => {
    expect(AnalyticsService.instance).toBe(AnalyticsService.instance);
  });

  test('attach calls nothing on the client and nothing in the analytics module', () => {
    const touched: PropertyKey[] = [];
    // Any use of the client, a call or just a read, leaves a trace.
    const client = new Proxy({} as AnalyticsClient, {
      get: (_target, key) => {
        touched.push(key);
        return undefined;
      },
    });
    AnalyticsService.instance.attach(client);
    expect(touched).toEqual([]);
    expect(analyticsMock.calls).toEqual([]);
  });
});
