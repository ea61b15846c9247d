/** A key for one of the app's page scripts that no page can guess: 144 bits. */
export function newScriptKey(): string {
  return [0, 1, 2]
    .map(() =>
      Math.floor(Math.random() * 2 ** 48)
        .toString(36)
        .padStart(10, '0'),
    )
    .join('');
}

export interface PageScriptParts {
  /**
   * The page's own name for the script: it marks the script as run in the document, and run again
   * there the script only hands it the newer key.
   */
  readonly hook: string;
  /** The origin whose documents alone get the script, as `location.origin` reads it. */
  readonly siteOrigin: string;
  /** The type of every message that the script sends. */
  readonly messageType: string;
  /** Ties the messages to this script: a frame of another origin cannot read it. */
  readonly key: string;
  /** The script's own part, run once per document; `post(message)` sends with the type and key. */
  readonly body: string;
}

/**
 * One of the app's scripts for the site's pages, run after every finished page. It does nothing in
 * a document of another origin (the page may have moved on since it finished) or without the web
 * view's message channel, and runs its part once per document. The channel and the JSON writer
 * are taken as the document had them first, before a later script of the page could change them.
 */
export function pageScript({ hook, siteOrigin, messageType, key, body }: PageScriptParts): string {
  return `(function() {
  if (location.origin !== ${JSON.stringify(siteOrigin)}) { return; }
  var hook = ${JSON.stringify(hook)};
  if (typeof window[hook] === 'function') { window[hook](${JSON.stringify(key)}); return; }
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') { return; }
  var key = ${JSON.stringify(key)};
  Object.defineProperty(window, hook, { value: function(next) { key = String(next); } });
  var stringify = JSON.stringify;
  function post(message) {
    message.type = ${JSON.stringify(messageType)};
    message.key = key;
    bridge.postMessage(stringify(message));
  }
${body}
})();
`;
}
