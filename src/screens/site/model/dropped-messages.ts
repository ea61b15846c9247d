import { webOrigin } from '@/lib/uri/web-origin';
import { log } from '@/platform/shared/log';

// Lines for messages dropped from one page; a page that sends without end gets one more that
// counts the rest.
const droppedLinesPerPage = 5;

/**
 * The log of the page messages that the app does not take, of whichever script they claim to be:
 * each line names its sender's origin and never holds the message's content.
 */
export class DroppedMessages {
  private droppedOnPage = 0;

  dropped(reportedOrigin: string, reason: string): void {
    this.droppedOnPage += 1;
    if (this.droppedOnPage <= droppedLinesPerPage) {
      // Never the whole address: on old web views it is the top page's, query and fragment too.
      const origin =
        reportedOrigin === 'null' ? 'null' : (webOrigin(reportedOrigin) ?? 'no web origin');
      log('Web message dropped: ', { origin, reason });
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
}
