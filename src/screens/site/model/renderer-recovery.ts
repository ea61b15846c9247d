import { type Clock, wallClock } from '@/lib/clock';

/**
 * A renderer that ends this soon after the app came back to the front still ended while the user
 * was away: Android may hold a background app's process frozen, and then it hears of the ended
 * renderer and of its own return in the same moment, in either order.
 */
export const returnGraceMs = 2000;

/**
 * A renderer that ends again this soon after the new view that replaced it, or before that view's
 * page has finished, ends the page itself: the user gets the error view, not a reload loop.
 */
export const reloadLoopMs = 10_000;

/** What the site screen does about a renderer that is gone: a new view on the page, or Retry. */
export type RendererGoneOutcome = 'new-view' | 'error-view';

/**
 * Decides, as a browser does for a tab, what follows the end of the web view's renderer. Android
 * ends the renderers of apps in the background to free memory: the user who comes back expects the
 * page they left, as a discarded tab reloads when it is shown again. A renderer that ends while the
 * user looks at the page (a crash, or a page that takes more memory than the phone has) shows the
 * error view with Retry, as a browser shows its crashed-tab page.
 */
export class RendererRecovery {
  private inFront = true;
  private shown: boolean;
  // From when on the user sees the page (the app in front with the screen shown); null while not.
  private watchedFrom: number | null;
  private replacedAt: number | null = null;
  private replacementFinished = false;

  constructor(
    shown: boolean,
    private readonly clock: Clock = wallClock,
  ) {
    this.shown = shown;
    this.watchedFrom = shown ? clock() : null;
  }

  /** The app went to the background (false) or came back to the front (true). */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.updateWatched(returnGraceMs);
  }

  /** The screen is shown, or hidden under another (the intro): seen as soon as it is shown. */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.updateWatched(0);
  }

  /** A page finished: a new view that got this far shows a page that renders. */
  pageFinished(): void {
    if (this.replacedAt !== null) {
      this.replacementFinished = true;
    }
  }

  /** The renderer is gone; the answer says what the screen shows next. */
  rendererGone(): RendererGoneOutcome {
    const now = this.clock();
    const replacedAt = this.replacedAt;
    const loops =
      replacedAt !== null && (!this.replacementFinished || now - replacedAt < reloadLoopMs);
    const watched = this.watchedFrom !== null && now >= this.watchedFrom;
    if (loops || watched) {
      this.replacedAt = null;
      return 'error-view';
    }
    this.replacedAt = now;
    this.replacementFinished = false;
    return 'new-view';
  }

  private updateWatched(graceMs: number): void {
    const watched = this.inFront && this.shown;
    if (!watched) {
      this.watchedFrom = null;
    } else if (this.watchedFrom === null) {
      this.watchedFrom = this.clock() + graceMs;
    }
  }
}
