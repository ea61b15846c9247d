/** What an error boundary hands on for each render or commit error that it caught. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
  /** The component stack: where in the screen tree the error happened. */
  readonly context: string | null;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

// React Native has presented the error before a boundary hears of it: the root's onCaughtError
// writes it to the console (and to LogBox in development builds). Presenting it here as well would
// show every error twice, so React Native's own handling adds nothing at this point.
const presentedByReactNative: FrameworkErrorHandler = () => undefined;

// One slot for the whole process, like React Native's handler of errors that nothing caught.
let current: FrameworkErrorHandler | null = presentedByReactNative;

/** The handler that framework errors reach now; null when none is set. */
export function frameworkErrorHandler(): FrameworkErrorHandler | null {
  return current;
}

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler | null): void {
  current = handler;
}

/** Hands a framework error to the handler in the slot. Called by the error boundaries. */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  current?.(details);
}
