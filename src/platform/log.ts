/** The debug console. Log lines are diagnostics only; nothing reads them back. */
export function debugPrint(line: string): void {
  console.log(line);
}
