/** The text a log line shows for a value: absent values read "null", maps read "{key: value}". */
export function stringForm(value: unknown): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  if (value instanceof Error) {
    return String(value);
  }
  if (value instanceof Map) {
    return mapForm([...value.entries()]);
  }
  if (Array.isArray(value)) {
    return `[${value.map(stringForm).join(', ')}]`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return mapForm(Object.entries(value));
  }
  return String(value);
}

function mapForm(entries: readonly (readonly [unknown, unknown])[]): string {
  return `{${entries.map(([key, value]) => `${stringForm(key)}: ${stringForm(value)}`).join(', ')}}`;
}

/** One log line: a fixed prefix followed by the string form of one value. */
export function logLine(prefix: string, value: unknown): string {
  return `${prefix}${stringForm(value)}`;
}
