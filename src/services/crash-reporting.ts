import { recordFatal } from '@/platform/firebase/crash-reporter';
import type { FrameworkErrorHandler } from '@/platform/shared/framework-errors';

/**
 * The framework-error hook: reports each render or commit error as fatal, then hands the same
 * details to the handler that was in place before start-up, which deals with the error as it would
 * have without the report.
 */
export function frameworkErrorHook(previous: FrameworkErrorHandler | null): FrameworkErrorHandler {
  return (details) => {
    recordFatal(details.error, details.stack, details.context);
    previous?.(details);
  };
}

/**
 * The platform-error hook: reports an error that nothing caught as fatal and answers that it has
 * been handled, so React Native's fatal path never sees it and the app goes on.
 */
export function platformErrorHook(error: unknown, stack: string | null): boolean {
  recordFatal(error, stack);
  return true;
}
