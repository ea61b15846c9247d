import {
  cleanFileName,
  fileTypeFor,
  isFromSite,
  parseDownloadMessage,
} from '@/lib/downloads/page-download';
import { shareDownloadedFile } from '@/platform/files/sharer';
import { log } from '@/platform/shared/log';
import type { WebViewMessage } from '@/platform/web-view';

/** A key for the download link script that no page can guess. */
export function newDownloadKey(): string {
  return [0, 1, 2]
    .map(() =>
      Math.floor(Math.random() * 2 ** 48)
        .toString(36)
        .padStart(10, '0'),
    )
    .join('');
}

/**
 * Takes the messages of the site's pages one at a time: a download from the site's own origin,
 * sent by the app's own script, reaches the user, with one log line and one notice for each.
 * Anything else is dropped with a log line that names its sender and never holds its content.
 */
export class DownloadHandOff {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly siteHomeUrl: string,
    private readonly key: string,
    private readonly notify: (text: string) => void,
  ) {}

  receive(message: WebViewMessage): void {
    // One at a time: the share sheet takes one file at a time.
    this.queue = this.queue.then(() => this.handle(message));
  }

  /** Settles once every message received so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  private async handle({ data, origin }: WebViewMessage): Promise<void> {
    if (!isFromSite(origin, this.siteHomeUrl)) {
      log('Web message dropped: ', { origin, reason: 'not from the site' });
      return;
    }
    const message = parseDownloadMessage(data, this.key);
    if (message.kind === 'dropped') {
      log('Web message dropped: ', { origin, reason: message.reason });
      return;
    }
    if (message.kind === 'refused') {
      this.failed(cleanFileName(message.name, ''), message.reason);
      return;
    }
    const fileName = cleanFileName(message.name, message.mimeType);
    try {
      await shareDownloadedFile({
        fileName,
        mimeType: fileTypeFor(fileName, message.mimeType),
        base64: message.base64,
      });
    } catch (error) {
      this.failed(fileName, error instanceof Error ? error.message : String(error));
      return;
    }
    log('Download saved: ', fileName);
    this.notify(`Downloaded ${fileName}`);
  }

  private failed(fileName: string, reason: string): void {
    log('Download failed: ', `${fileName}: ${reason}`);
    this.notify(`Couldn't save ${fileName}: ${reason}`);
  }
}
