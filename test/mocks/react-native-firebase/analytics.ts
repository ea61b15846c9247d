// A fake of the Analytics module that writes every call, in order, to analyticsMock.calls.
export interface AnalyticsCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

interface Client {
  readonly app: string;
}

const client: Client = { app: '[DEFAULT]' };

export const analyticsMock = {
  calls: [] as AnalyticsCall[],
  reset(): void {
    // Puts a new array in place, so a reference to calls taken earlier keeps the old entries. The
    // jest.fn call records are not cleared.
    analyticsMock.calls = [];
  },
};

/**
 * The client is left out of args, but an omitted params is kept: logEvent(client, 'open') records
 * ['open', undefined].
 */
function called(name: string, ...args: unknown[]): void {
  analyticsMock.calls.push({ name, args });
}

export const getAnalytics = jest.fn((): Client => {
  called('getAnalytics');
  return client;
});

/**
 * An async body runs at once up to its first await, so the call is recorded even when the caller
 * does not await it.
 */
export const logEvent = jest.fn(async (_c: Client, name: string, params?: object) => {
  called('logEvent', name, params);
});

export const setUserProperty = jest.fn(async (_c: Client, name: string, value: string | null) => {
  called('setUserProperty', name, value);
});

export const setUserId = jest.fn(async (_c: Client, id: string | null) => {
  called('setUserId', id);
});

export const setAnalyticsCollectionEnabled = jest.fn(async (_c: Client, enabled: boolean) => {
  called('setAnalyticsCollectionEnabled', enabled);
});
