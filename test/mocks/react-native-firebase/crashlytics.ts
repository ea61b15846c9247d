// A fake of the Crashlytics module that writes every call, in order, to crashlyticsMock.calls, so a
// test sees everything that reached Crashlytics. Like the real module, the first request for the
// client wraps the uncaught-error handler that is current then; the wrapper passes errors on (as the
// real one does with the app's firebase.json) and leaves a "library handler" entry when one reaches it.
export interface CrashlyticsCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

interface Client {
  readonly app: string;
}

const client: Client = { app: '[DEFAULT]' };
let wrapped = false;

export const crashlyticsMock = {
  calls: [] as CrashlyticsCall[],
  /** A new process: no calls yet, and the next request for the client wraps the handler again. */
  reset(): void {
    crashlyticsMock.calls = [];
    wrapped = false;
  },
};

function called(name: string, ...args: unknown[]): void {
  crashlyticsMock.calls.push({ name, args });
}

export const getCrashlytics = jest.fn((): Client => {
  called('getCrashlytics');
  if (!wrapped) {
    wrapped = true;
    const underneath = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      called('library handler', error);
      underneath(error, isFatal);
    });
  }
  return client;
});

export const setAttribute = jest.fn(async (_c: Client, name: string, value: string) => {
  called('setAttribute', name, value);
  return null;
});

export const recordError = jest.fn((_c: Client, error: Error, jsErrorName?: string): void => {
  called('recordError', error, ...(jsErrorName === undefined ? [] : [jsErrorName]));
});

export const setAttributes = jest.fn(async (_c: Client, attributes: Record<string, string>) => {
  called('setAttributes', attributes);
  return null;
});

export const log = jest.fn((_c: Client, message: string): void => called('log', message));

export const setUserId = jest.fn(async (_c: Client, userId: string) => {
  called('setUserId', userId);
  return null;
});

export const crash = jest.fn((_c: Client): void => called('crash'));
