import { reportUncaught } from '@/platform/shared/uncaught-errors';

/** Starts work without waiting for it; its failure still reaches the uncaught-error handling. */
export function unawaited(task: Promise<unknown>): void {
  task.catch(reportUncaught);
}
