import type { AnalyticsClient } from '@/platform/firebase/analytics-client/types';
import { instance } from '@/services/analytics-service';
import { analyticsMock } from '@test/mocks/react-native-firebase/analytics';

beforeEach(() => analyticsMock.reset());

describe('analytics service', () => {
  test('attach calls nothing on the client and nothing in the analytics module', () => {
    const touched: PropertyKey[] = [];
    // Any use of the client, a call or just a read, leaves a trace.
    const client = new Proxy({} as AnalyticsClient, {
      get: (_target, key) => {
        touched.push(key);
        return undefined;
      },
    });
    instance.attach(client);
    expect(touched).toEqual([]);
    expect(analyticsMock.calls).toEqual([]);
  });
});
