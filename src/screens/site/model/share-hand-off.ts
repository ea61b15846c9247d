import {
  type PageShare,
  parseShareMessage,
  type RefusedShare,
  sharedText,
} from '@/lib/share/page-share';
import type { ScriptMessage } from '@/lib/web-message/script-message';
import { log } from '@/platform/shared/log';
import { unawaited } from '@/platform/shared/unawaited';
import { shareText } from '@/platform/system/share-sheet';
import { shareAnswerScript } from '@/screens/site/page-scripts/share-script';

/**
 * Takes the share script's messages: a share of the site's own pages goes to the system's share
 * sheet, and the page hears back once the sheet has started, or that it could not start.
 */
export class ShareHandOff {
  constructor(
    private readonly key: string,
    /** Runs a script in the page shown: the answer reaches the page that asked, if it still is. */
    private readonly answer: (script: string) => Promise<void>,
  ) {}

  /** A message of the share script's type from the site; answers why it was dropped. */
  receive(message: ScriptMessage): string | null {
    const share = parseShareMessage(message, this.key);
    if (share.kind === 'dropped') {
      return share.reason;
    }
    unawaited(this.handle(share));
    return null;
  }

  private async handle(share: PageShare | RefusedShare): Promise<void> {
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
