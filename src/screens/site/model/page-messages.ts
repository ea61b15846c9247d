import { isOnSite, webOrigin } from '@/lib/uri/web-origin';
import { readScriptMessage, type ScriptMessage } from '@/lib/web-message/script-message';
import { log } from '@/platform/shared/log';
import type { WebViewMessage } from '@/platform/web-view';

/** Takes a message of its type from the site; answers why it was dropped, or null when it was taken. */
export type MessageReceiver = (message: ScriptMessage) => string | null;

// Lines for messages dropped from one page; a page that sends without end gets one more that
// counts the rest.
const droppedLinesPerPage = 5;

/**
 * The messages that pages send: each goes to the receiver of its type, read once, and only the
 * site's own; any page in any frame can send one. Those that the app does not take are logged,
 * with a reason: each line names its sender's origin and never holds the message's content.
 */
export class PageMessages {
  private droppedOnPage = 0;

  constructor(
    private readonly siteHomeUrl: string,
    private readonly receivers: ReadonlyMap<string, MessageReceiver>,
  ) {}

  receive({ data, origin }: WebViewMessage): void {
    const reason = this.reasonToDrop(data, origin);
    if (reason !== null) {
      this.dropped(origin, reason);
    }
  }

  /** A new page has finished: its messages get lines of their own. */
  pageEnded(): void {
    const unlogged = this.droppedOnPage - droppedLinesPerPage;
    if (unlogged > 0) {
      log('Web message dropped: ', `${unlogged} more from the page before, not logged`);
    }
    this.droppedOnPage = 0;
  }

  private reasonToDrop(data: string, origin: string): string | null {
    if (!isOnSite(origin, this.siteHomeUrl)) {
      return 'not from the site';
    }
    const message = readScriptMessage(data);
    const type = message?.type;
    const receiver = typeof type === 'string' ? this.receivers.get(type) : undefined;
    return message !== null && receiver !== undefined
      ? receiver(message)
      : 'not sent by a script of the app';
  }

  private dropped(reportedOrigin: string, reason: string): void {
    this.droppedOnPage += 1;
    if (this.droppedOnPage <= droppedLinesPerPage) {
      // Never the whole address: on old web views it is the top page's, query and fragment too.
      const origin =
        reportedOrigin === 'null' ? 'null' : (webOrigin(reportedOrigin) ?? 'no web origin');
      log('Web message dropped: ', { origin, reason });
    }
  }
}
