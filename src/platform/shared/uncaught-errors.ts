import { stackTraceOf } from '@/lib/error-stack';

/**
 * Receives each error that nothing caught, with its stack trace. True means the error has been
 * handled; false passes it on to the handling that was in place before.
 */
export type PlatformErrorHook = (error: unknown, stack: string | null) => boolean;

interface RejectionTrackingOptions {
  readonly allRejections: boolean;
  readonly onUnhandled: (id: number, rejection: unknown) => void;
  readonly onHandled: (id: number) => void;
}

interface HermesRejectionTracking {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

function hermesRejectionTracking(): HermesRejectionTracking | null {
  const engine: unknown = Reflect.get(globalThis, 'HermesInternal');
  return typeof engine === 'object' && engine !== null ? (engine as HermesRejectionTracking) : null;
}

/**
 * Hands an error that no code of the app catches to the platform's handling of such errors, the
 * same place a thrown error in a callback reaches. A rejected promise nobody waits for would
 * otherwise vanish in release builds.
 */
export function reportUncaught(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, false);
}

/**
 * Sends every error that nothing caught to the hook: throws in timers, event handlers and native
 * callbacks (React Native's global handler, which the failures of unawaited work reach as well) and
 * promises rejected without a handler (Hermes' rejection tracker, the only one a release build has).
 * An error the hook answers as handled never reaches React Native's handling, whose fatal path ends
 * the app.
 */
export function setUncaughtErrorHook(hook: PlatformErrorHook): void {
  const before = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (!hook(error, stackTraceOf(error))) {
      before(error, isFatal);
    }
  });

  // Hermes runs its own Promise; without an engine tracker no rejection can be seen at all.
  const hermes = hermesRejectionTracking();
  if (hermes?.hasPromise?.() === true && hermes.enablePromiseRejectionTracker) {
    // This replaces the tracker that development builds enable for LogBox.
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        if (!hook(rejection, stackTraceOf(rejection))) {
          before(rejection, false);
        }
      },
      // A handler that comes too late changes nothing that was reported; without this the tracker
      // writes a console warning of its own.
      onHandled: () => undefined,
    });
  }
}
