import { isFromSite } from '@/lib/downloads/page-download';
import { parseShareMessage, shareMessageType, sharedText } from '@/lib/share/page-share';
import { log } from '@/platform/shared/log';
import { unawaited } from '@/platform/shared/unawaited';
import { shareText } from '@/platform/system/share-sheet';
import type { WebViewMessage } from '@/platform/web-view';
import { shareAnswerScript } from '@/screens/site/share-script';

/**
 * Takes the share script's messages: a share of the site's own pages goes to the system's share
 * sheet, and the page hears back once the sheet has started, or that it could not start.
 */
export class ShareHandOff {
  constructor(
    private readonly siteHomeUrl: string,
    private readonly key: string,
    /** Runs a script in the page shown: the answer reaches the page that asked, if it still is. */
    private readonly answer: (script: string) => Promise<void>,
  ) {}

  /** Takes the message if it is a share; answers whether it was. */
  receive(message: WebViewMessage): boolean {
    if (!isShareMessage(message.data)) {
      return false;
    }
    unawaited(this.handle(message));
    return true;
  }

  private async handle({ data, origin }: WebViewMessage): Promise<void> {
    if (!isFromSite(origin, this.siteHomeUrl)) {
      log('Web message dropped: ', { origin, reason: 'not from the site' });
      return;
    }
    const share = parseShareMessage(data, this.key);
    if (share.kind === 'dropped') {
      log('Web message dropped: ', { origin, reason: share.reason });
      return;
    }
    if (share.kind === 'refused') {
      log('Share failed: ', share.reason);
      await this.answer(shareAnswerScript(share.id, 'AbortError'));
      return;
    }
    try {
      await shareText(sharedText(share));
    } catch (error) {
      log('Share failed: ', error instanceof Error ? error.message : String(error));
      await this.answer(shareAnswerScript(share.id, 'AbortError'));
      return;
    }
    log('Share sheet: ', share.url ?? share.title);
    await this.answer(shareAnswerScript(share.id, null));
  }
}

/** Whether a message is the share script's, by its type alone; its sender is checked after. */
function isShareMessage(data: string): boolean {
  if (!data.includes(shareMessageType)) {
    return false;
  }
  try {
    const message: unknown = JSON.parse(data);
    return (
      typeof message === 'object' &&
      message !== null &&
      Reflect.get(message, 'type') === shareMessageType
    );
  } catch {
    return false;
  }
}
