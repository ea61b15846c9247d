// @ts-check
// The phone's web view cache, which the browser's own cannot stand in for: the preview's server
// keeps here each answer of the site that its Cache-Control lets a private cache keep, and answers
// from it while the app's web view asks for "cache-else-network" (Android's
// LOAD_CACHE_ELSE_NETWORK), however old.
//
// Like the web view's, it has a size: any page open in the developer's browser may ask the server
// for the same file under ever new queries, each of them an answer of its own.

/**
 * An answer of the site as it was sent.
 *
 * @typedef {{ status: number, headers: Record<string, string | number>, body: Buffer }} KeptAnswer
 */

/** Far beyond the demo site (about 150 kB) and the folders that `--site` is meant for. */
const defaultMaxBytes = 20 * 1024 * 1024;

/** @param {string} key @param {KeptAnswer} answer */
function sizeOf(key, { headers, body }) {
  let size = key.length + body.length;
  for (const [name, value] of Object.entries(headers)) {
    size += name.length + String(value).length;
  }
  return size;
}

class WebViewCache {
  /** @param {number} [maxBytes] */
  constructor(maxBytes = defaultMaxBytes) {
    this.maxBytes = maxBytes;
    /**
     * In the order of their last use, the least recent first.
     * @type {Map<string, { answer: KeptAnswer, size: number }>}
     */
    this.entries = new Map();
    this.bytes = 0;
  }

  /**
   * The key of a request, as the web view's cache has it: the whole address, its query included
   * (the browser never sends the fragment), with its dot segments resolved.
   *
   * @param {URL} url the request's address, parsed
   */
  static keyOf(url) {
    return url.pathname + url.search;
  }

  /**
   * The answer kept under the key, which counts as a use.
   *
   * @param {string} key
   * @returns {KeptAnswer | undefined}
   */
  get(key) {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry?.answer;
  }

  /**
   * Keeps the answer to a request if a private cache may keep it, in the place of any answer kept
   * before under its key. The least recently used answers go first to make room; an answer larger
   * than the whole cache is never kept, and takes nothing out of it.
   *
   * @param {string} method
   * @param {string} key
   * @param {KeptAnswer} answer
   */
  keep(method, key, answer) {
    const size = sizeOf(key, answer);
    if (method !== 'GET' || !WebViewCache.keeps(answer) || size > this.maxBytes) {
      return;
    }
    this.drop(key);
    this.entries.set(key, { answer, size });
    this.bytes += size;
    for (const [oldest] of this.entries) {
      if (this.bytes <= this.maxBytes) {
        break;
      }
      this.drop(oldest);
    }
  }

  /** Forgets every answer: the phone's web view starts with an empty cache. */
  clear() {
    this.entries.clear();
    this.bytes = 0;
  }

  /** @param {string} key */
  drop(key) {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.bytes -= entry.size;
    }
  }

  /**
   * Whether a private cache may keep the answer: a success that its Cache-Control does not
   * forbid keeping ("no-cache" keeps it, to be asked for again while online).
   *
   * @param {KeptAnswer} answer
   */
  static keeps({ status, headers }) {
    return status === 200 && !/\bno-store\b/i.test(String(headers['Cache-Control'] ?? ''));
  }
}

module.exports = { WebViewCache };
