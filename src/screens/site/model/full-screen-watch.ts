import type { ScriptMessage } from '@/lib/web-message/script-message';

/**
 * Knows whether a page of the site shows something in full screen (a video's full-screen button),
 * so that back leaves full screen, as in a browser, instead of stepping back a page. The page
 * tells it through the full-screen script; the web view itself reports nothing of it.
 */
export class FullScreenWatch {
  private fullScreen = false;

  constructor(private readonly key: string) {}

  /** A message of the full-screen script's type from the site; answers why it was dropped. */
  receive(message: ScriptMessage): string | null {
    if (message.key !== this.key) {
      return 'not sent by the full-screen script';
    }
    this.fullScreen = message.on === true;
    return null;
  }

  /** A new page shows nothing in full screen. */
  pageStarted(): void {
    this.fullScreen = false;
  }

  /** Whether a back press is for leaving full screen; it is taken for that only once. */
  takeBackPress(): boolean {
    const taken = this.fullScreen;
    this.fullScreen = false;
    return taken;
  }
}
