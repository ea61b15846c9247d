/** A page's message as its fields: the app's page scripts send JSON objects with a `type`. */
export type ScriptMessage = Readonly<Record<string, unknown>>;

/**
 * Reads a message of a page once, for whichever script's it turns out to be; null for a text that
 * is not a JSON object (an array, a string, a number, null or no JSON at all), which is no
 * script's.
 */
export function readScriptMessage(data: string): ScriptMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  // An array is an object to typeof, and its indexes would read as fields.
  return typeof message === 'object' && message !== null && !Array.isArray(message)
    ? (message as ScriptMessage)
    : null;
}
