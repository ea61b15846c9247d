/** A page's message as its fields: the app's page scripts send JSON objects with a `type`. */
export type ScriptMessage = Readonly<Record<string, unknown>>;

/**
 * Reads a message of a page once, for whichever script's it turns out to be; null for a text that
 * is not a JSON object, which is no script's.
 */
export function readScriptMessage(data: string): ScriptMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof message === 'object' && message !== null ? (message as ScriptMessage) : null;
}
