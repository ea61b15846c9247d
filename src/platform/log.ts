import { logLine } from '@/lib/log-line';

/**
 * Writes one log line to the debug console: a fixed prefix followed by the string form of one
 * value. Log lines are diagnostics only; nothing reads them back.
 */
export function log(prefix: string, value: unknown): void {
  console.log(logLine(prefix, value));
}
