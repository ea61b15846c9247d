export interface LogSeam {
  /**
   * Writes one log line to the debug console: a fixed prefix followed by the string form of one
   * value. Log lines are diagnostics only; nothing reads them back.
   */
  log(prefix: string, value: unknown): void;
}
