import { type Clock, wallClock } from '@/lib/clock';
import type { NavigationRequest } from '@/platform/web-view';

/**
 * How long after a navigation of the page's that had a tap the page may still send the user to
 * another app without one: a payment page that a tap opened, and that goes on to the bank's app
 * by itself once it has loaded.
 */
export const tapCarriesMs = 15_000;

export type HandOffVerdict = 'allowed' | 'without-a-tap' | 'in-the-background';

/**
 * Whether a navigation may open another app, as Chrome decides it for a link of another app
 * (components/external_intents): only with a tap. The web view marks a navigation that had one
 * (`WebResourceRequest.hasGesture()`, which holds the frame's user activation for a few seconds,
 * so a button that navigates after a short request counts); a server's redirect never has the
 * mark and is taken with the navigation that led to it. The page itself may also do it shortly
 * after a navigation of its own that had a tap. A frame never may without one: a tap on the page
 * gives nothing to an ad's frame. Nothing opens while the app is in the background.
 */
export class GestureRule {
  // Whether the navigation under way, of the page and of a frame, began with a tap: what its
  // redirects are taken with.
  private pageChainTapped = false;
  private frameChainTapped = false;
  private pageTappedAt: number | null = null;
  private inFront = true;

  constructor(private readonly clock: Clock = wallClock) {}

  setInFront(inFront: boolean): void {
    this.inFront = inFront;
  }

  /** Every navigation request, before it is answered. */
  requested(request: NavigationRequest): void {
    if (request.isRedirect === true) {
      return;
    }
    const tapped = request.hasGesture === true;
    if (request.isForMainFrame === true) {
      this.pageChainTapped = tapped;
      if (tapped) {
        this.pageTappedAt = this.clock();
      }
    } else {
      this.frameChainTapped = tapped;
    }
  }

  /**
   * A new page started: the app's own loads (back, Retry, a link from outside) start here without
   * any request, so that the redirects that follow them are taken as no tap of the page's.
   */
  pageStarted(): void {
    this.pageChainTapped = false;
    this.frameChainTapped = false;
  }

  /** Whether the request, already seen by `requested`, may open another app. */
  verdict(request: NavigationRequest): HandOffVerdict {
    if (!this.inFront) {
      return 'in-the-background';
    }
    const ofThePage = request.isForMainFrame === true;
    const chainTapped = ofThePage ? this.pageChainTapped : this.frameChainTapped;
    const tapped = request.isRedirect === true ? chainTapped : request.hasGesture === true;
    const shortlyAfterATap =
      ofThePage && this.pageTappedAt !== null && this.clock() - this.pageTappedAt < tapCarriesMs;
    return tapped || shortlyAfterATap ? 'allowed' : 'without-a-tap';
  }
}
