// Stand-ins for React Native's handler of errors that nothing caught (ErrorUtils) and for Hermes'
// promise rejection tracker, with the events that the engine delivers to them.
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTrackingOptions {
  readonly allRejections?: boolean;
  readonly whitelist?: readonly (new (...args: never[]) => Error)[];
  readonly onUnhandled?: (id: number, rejection: unknown) => void;
}

// What Hermes' tracker (the promise package's rejection tracking) reports without allRejections:
// only these, which are taken for the programmer's mistakes.
const reportedByDefault = [ReferenceError, TypeError, RangeError];

/** React Native's own handler: an error that reaches it with isFatal true takes the fatal path. */
export const reactNativeHandler = jest.fn<void, [unknown, boolean | undefined]>();

let globalHandler: GlobalHandler = reactNativeHandler;
let tracking: RejectionTrackingOptions | null = null;
let rejectionCount = 0;

export const errorUtils = {
  getGlobalHandler: (): GlobalHandler => globalHandler,
  setGlobalHandler: (handler: GlobalHandler): void => {
    globalHandler = handler;
  },
};

// A release build on Hermes: the engine's own Promise, and no tracker until one is enabled.
export const hermesInternal = {
  hasPromise: (): boolean => true,
  enablePromiseRejectionTracker: (options: RejectionTrackingOptions): void => {
    tracking = options;
  },
};

export const engine = {
  /** A throw in a timer, an event handler or a native callback, as React Native reports it. */
  throwUncaught(error: unknown): void {
    globalHandler(error, true);
  },
  /** A rejected promise that found no handler in time, as Hermes' tracker reports it. */
  rejectUnhandled(rejection: unknown): void {
    rejectionCount += 1;
    const reported =
      tracking?.allRejections === true ||
      (tracking?.whitelist ?? reportedByDefault).some((kind) => rejection instanceof kind);
    if (reported) {
      tracking?.onUnhandled?.(rejectionCount, rejection);
    }
  },
  /** A new process: React Native's handler in place, no rejection tracker. */
  reset(): void {
    globalHandler = reactNativeHandler;
    tracking = null;
  },
};
