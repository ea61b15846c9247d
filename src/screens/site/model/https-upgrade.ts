import { type Clock, wallClock } from '@/lib/clock';
import type { Uri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/shared/unawaited';
import type { LoadFailure } from '@/platform/web-view';
import { visitedAfterMs } from '@/screens/site/model/back-history';
import { upgradedToHttps } from '@/screens/site/model/navigation-policy';

// Hops to the same address within one navigation: more is a loop, never a page.
const maxHopsPerAddress = 3;

export interface HttpsUpgradeActions {
  /** Loads the https form in the view. */
  load(https: Uri): Promise<unknown>;
  /**
   * Hands an http address whose https form cannot be had to the phone's browser; from is the
   * page that was shown when the navigation started.
   */
  openInBrowser(http: Uri, from: string | null): void;
  /** The page shown now, for a navigation that starts. */
  shownPage(): string | null;
  /** The navigation goes round in a loop: the user needs the error view. */
  loopFound(): void;
}

interface Upgraded {
  readonly http: Uri;
  readonly from: string | null;
  hops: number;
  finished: boolean;
  handedToBrowser: boolean;
  triedAgain: boolean;
}

// What a failure of the https form says of the host: these mean that it has no https at all
// (nothing listens on its port, or it speaks no TLS, or not with a certificate for its name);
// a refused connection reads the same as one reset, which is why it is tried once more first.
const noHttps: ReadonlySet<LoadFailure> = new Set(['connect', 'tls-handshake', 'certificate']);

function hostOf(uri: Uri): string {
  return uri.host.toLowerCase().replace(/\.$/, '');
}

/**
 * Loads upgraded navigations in the view, and keeps them from going round for ever. Only a redirect
 * can loop: a server's (the platform marks it) or a page script's, which sends the page on once it
 * has finished. Two requests for one address before its page finished (a double tap, a link whose
 * click handler also sets the location) are one navigation asked for twice, and both load.
 * A page that the user stayed on starts a new navigation. An http address is never let through:
 * the platform refuses cleartext, and a refused http load would leave an error view that no
 * Retry can clear.
 */
export class HttpsUpgrade {
  private readonly upgraded = new Map<string, Upgraded>();
  private lastFinishedAt: number | null = null;

  private readonly homeHost: string;

  /** homeHost: the home URL's host, which has https whatever a failure says. */
  constructor(
    private readonly actions: HttpsUpgradeActions,
    homeHost: string,
    private readonly clock: Clock = wallClock,
  ) {
    this.homeHost = homeHost.toLowerCase().replace(/\.$/, '');
  }

  // A page that the user stayed on ends the navigations that led to it; one left sooner was passed
  // through, as for the back history, and a navigation that started from it is still the one that
  // led there.
  private forgetAfterStay(): void {
    if (this.lastFinishedAt !== null && this.clock() - this.lastFinishedAt >= visitedAfterMs) {
      this.upgraded.clear();
    }
  }

  readonly take = (http: Uri, isRedirect: boolean | null): void => {
    this.forgetAfterStay();
    this.lastFinishedAt = null;
    const https = upgradedToHttps(http);
    const target = https.toString();
    const seen = this.upgraded.get(target);
    const entry: Upgraded = seen ?? {
      http,
      from: this.actions.shownPage(),
      hops: 0,
      finished: false,
      handedToBrowser: false,
      triedAgain: false,
    };
    this.upgraded.set(target, entry);
    // A first request, or the same one again before its page came: no hop.
    if (seen !== undefined && (isRedirect === true || seen.finished)) {
      entry.hops += 1;
    }
    entry.finished = false;
    // Kept as it is: the loop's next request is refused too, until a page is stayed on.
    if (entry.hops >= maxHopsPerAddress) {
      this.actions.loopFound();
      return;
    }
    unawaited(this.actions.load(https));
  };

  /** Every finished page, and a load that ends at full without a page (a download). */
  pageFinished(url: string | null): void {
    this.forgetAfterStay();
    this.lastFinishedAt = this.clock();
    const entry = url === null ? undefined : this.upgraded.get(url);
    if (entry !== undefined) {
      entry.finished = true;
    }
  }

  /**
   * A main-frame load failed. When it was the https form of an http address and the failure says
   * that the host has no https, the http address goes to the phone's browser, once, and the view
   * shows no error; a refused connection is tried once more first. Never for the home URL's host,
   * which has https, and never while the phone is offline: the browser would fail too, and the
   * error view's Retry is what the user needs. Answers whether the failure was taken care of here.
   */
  loadFailed(url: string | null, failure: LoadFailure | null, phoneOffline: boolean): boolean {
    const entry = url === null ? undefined : this.upgraded.get(url);
    if (
      entry === undefined ||
      phoneOffline ||
      failure === null ||
      !noHttps.has(failure) ||
      hostOf(entry.http) === this.homeHost
    ) {
      return false;
    }
    if (failure === 'connect' && !entry.triedAgain && !entry.handedToBrowser) {
      entry.triedAgain = true;
      unawaited(this.actions.load(upgradedToHttps(entry.http)));
      return true;
    }
    if (!entry.handedToBrowser) {
      entry.handedToBrowser = true;
      this.actions.openInBrowser(entry.http, entry.from);
    }
    return true;
  }
}
