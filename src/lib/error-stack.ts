/** The stack trace that a thrown value carries: only errors have one. */
export function stackTraceOf(value: unknown): string | null {
  return value instanceof Error && typeof value.stack === 'string' ? value.stack : null;
}
