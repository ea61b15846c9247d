/**
 * Every leaf of a nested record by its dotted path ("appBar.backgroundColor"), so that two
 * records can be compared entry by entry whatever their shape.
 */
export function recordEntries(value: unknown, path = ''): Map<string, unknown> {
  const entries = new Map<string, unknown>();
  if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) {
      for (const [childPath, leaf] of recordEntries(child, path === '' ? key : `${path}.${key}`)) {
        entries.set(childPath, leaf);
      }
    }
  } else {
    entries.set(path, value);
  }
  return entries;
}
