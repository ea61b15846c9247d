import {
  cleanFileName,
  fileTypeFor,
  numberedFileName,
  parseDownloadMessage,
} from '@/lib/downloads/page-download';
import { isOnSite, webOrigin } from '@/lib/uri/web-origin';
import type { ScriptMessage } from '@/lib/web-message/script-message';
import { shareDownloadedFile } from '@/platform/files/sharer';
import { log } from '@/platform/shared/log';
import { downloadLinkScript } from '@/screens/site/page-scripts/download-link-script';
import { newScriptKey } from '@/screens/site/page-scripts/page-script';

// Downloads waiting their turn; more at once is no user tapping tickets.
const maxWaiting = 5;
// The names given in this run, each with the content it was last written with: far more than a
// user downloads, and the oldest files' sheets are long closed.
const maxNamesKept = 200;
/**
 * The longest that a share sheet holds the next download. The system takes one share at a time
 * and tells nobody when a sheet is left open: after this, the next one is tried, and is refused
 * as busy if that sheet is still open.
 */
export const shareWaitMs = 60_000;

export interface DownloadHandOffOptions {
  readonly siteHomeUrl: string;
  readonly notify: (text: string) => void;
  /** Settles once the site is shown: a share sheet must not open over a screen the user cannot see. */
  readonly whenShown?: () => Promise<void>;
  readonly newKey?: () => string;
}

/**
 * What tells two files apart by their content: its length and a 53-bit hash of it (cyrb53), so
 * that nothing as large as the file is kept for each name.
 */
function fingerprintOf(base64: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < base64.length; i += 1) {
    const code = base64.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${base64.length}:${(h2 >>> 0).toString(36)}${(h1 >>> 0).toString(36)}`;
}

// A reason for the user's eyes and the log: an error of the platform may name the file's path.
function withoutPaths(reason: string): string {
  return reason.replace(/(?:[a-z][a-z0-9+.-]*:\/\/)?\/[^\s'",;)]+/gi, '(a file of the app)');
}

/**
 * Takes the messages of the site's pages: a download from the site's own origin, sent by the app's
 * own script in the current page load, reaches the user, one at a time, with a log line and a
 * notice that say only what is known. Anything else is dropped, with the reason why.
 */
export class DownloadHandOff {
  private queue: Promise<void> = Promise.resolve();
  private readonly waiting = new Set<string>();
  // By file name: the content that the app's cache holds under it now.
  private readonly written = new Map<string, string>();
  private key: string | null = null;
  private readonly options: Required<DownloadHandOffOptions>;
  private readonly siteOrigin: string;

  constructor(options: DownloadHandOffOptions) {
    this.options = { whenShown: async () => undefined, newKey: newScriptKey, ...options };
    this.siteOrigin = webOrigin(options.siteHomeUrl) ?? '';
  }

  /**
   * The download link script for a page that has finished, with a key for this page load alone;
   * null for a page of another origin, which must never see a key.
   */
  scriptFor(pageUrl: string): string | null {
    if (!isOnSite(pageUrl, this.options.siteHomeUrl)) {
      this.key = null;
      return null;
    }
    this.key = this.options.newKey();
    return downloadLinkScript(this.key, this.siteOrigin);
  }

  /** A message of the download script's type from the site; answers why it was dropped. */
  receive(message: ScriptMessage): string | null {
    const read = parseDownloadMessage(message, this.key ?? '');
    if (read.kind === 'dropped' || this.key === null) {
      return read.kind === 'dropped' ? read.reason : 'not sent by the download script';
    }
    if (read.kind === 'refused') {
      this.failed(cleanFileName(read.name, ''), read.reason);
      return null;
    }
    const fingerprint = fingerprintOf(read.base64);
    const fileName = this.nameFor(cleanFileName(read.name, read.mimeType), fingerprint);
    // The same file asked for again while it waits or is offered is the same download.
    if (this.waiting.has(fileName)) {
      return null;
    }
    if (this.waiting.size >= maxWaiting) {
      this.failed(fileName, 'too many downloads at once');
      return null;
    }
    this.keepName(fileName, fingerprint);
    this.waiting.add(fileName);
    const file = { fileName, mimeType: fileTypeFor(fileName, read.mimeType), base64: read.base64 };
    this.queue = this.queue
      .then(async () => {
        await this.options.whenShown();
        await this.offer(file);
      })
      .finally(() => this.waiting.delete(fileName));
    return null;
  }

  /**
   * The name that the file is kept and offered under: the page's, unless a file of other content
   * has it (the second ticket of "Download all", a later one of the same name whose sheet may be
   * open), then the first numbered form that is free or holds the same content.
   */
  private nameFor(fileName: string, fingerprint: string): string {
    let name = fileName;
    for (let n = 2; (this.written.get(name) ?? fingerprint) !== fingerprint; n += 1) {
      name = numberedFileName(fileName, n);
    }
    return name;
  }

  private keepName(fileName: string, fingerprint: string): void {
    this.written.delete(fileName);
    this.written.set(fileName, fingerprint);
    for (const [oldest] of this.written) {
      if (this.written.size <= maxNamesKept) {
        break;
      }
      this.written.delete(oldest);
    }
  }

  /** Settles once every message received so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  private async offer(file: { fileName: string; mimeType: string; base64: string }) {
    const { fileName } = file;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const heldTooLong = new Promise<'held'>((resolve) => {
      timer = setTimeout(() => resolve('held'), shareWaitMs);
    });
    try {
      const shared = shareDownloadedFile(file, () => log('Download saved: ', fileName)).then(
        () => 'closed' as const,
      );
      if ((await Promise.race([shared, heldTooLong])) === 'closed') {
        // Android tells the app that the sheet closed, never what the user chose in it.
        log('Download offered: ', fileName);
        this.options.notify(`${fileName} was offered to share`);
      }
    } catch (error) {
      this.failed(fileName, error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private failed(fileName: string, reason: string): void {
    const shown = withoutPaths(reason);
    log('Download failed: ', `${fileName}: ${shown}`);
    this.options.notify(`Couldn't save ${fileName}: ${shown}`);
  }
}
