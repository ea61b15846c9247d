import { encodeWhitespace, parseUri, tryParseUri, type Uri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/shared/unawaited';
import type { NavigationDecision, NavigationRequest } from '@/platform/web-view';

const keptSchemes = new Set(['http', 'https']);
// Never handed to another app: Android throws FileUriExposedException for a file: URI given to
// another app, and a content: URI would let a web page open the phone's content providers.
const refusedSchemes = new Set(['file', 'content']);

/** Whether links of this scheme (in lower case) go nowhere at all, not even to another app. */
export function isSchemeRefused(scheme: string): boolean {
  return refusedSchemes.has(scheme);
}

export interface NavigationActions {
  /** Hands a URI to another app on the phone. */
  handOff(uri: string): Promise<unknown>;
  /**
   * Takes a main-frame http navigation over by loading its https form in the view, given whether
   * the request is a server's redirect. Null where http stays as it is (the preview, whose own
   * origin is http).
   */
  upgrade: ((https: Uri, isRedirect: boolean | null, http: Uri) => void) | null;
}

/**
 * The site's own links (http and https) stay in the view; every other URI goes to whichever app
 * handles it, except files and content of the phone, which go nowhere. A text that is not a URI at
 * all is simply refused. The app refuses cleartext traffic, so the page's http links load as https,
 * as browsers' HTTPS-first modes do; only the page itself is upgraded, never a frame inside it.
 */
export function decideNavigation(
  request: NavigationRequest,
  actions: NavigationActions,
): NavigationDecision {
  // The web view reports spaces in links as written (`tel:+49 30 1234567`); encoded, such a link
  // still reaches its app, while a space in a scheme or host keeps the text from being a URI.
  const uri = tryParseUri(encodeWhitespace(request.url));
  if (uri === null || isSchemeRefused(uri.scheme)) {
    return 'prevent';
  }
  if (uri.scheme === 'http' && request.isForMainFrame === true && actions.upgrade !== null) {
    actions.upgrade(upgradedToHttps(uri), request.isRedirect ?? null, uri);
    return 'prevent';
  }
  if (keptSchemes.has(uri.scheme)) {
    return 'navigate';
  }
  // Not waited for, and its outcome is not looked at: the answer to the web view cannot wait.
  unawaited(actions.handOff(uri.toString()));
  return 'prevent';
}

/** The same http URI with the https scheme; the http default port goes, any other stays. */
export function upgradedToHttps(uri: Uri): Uri {
  const userInfo = uri.userInfo === '' ? '' : `${uri.userInfo}@`;
  // An empty port is the default one too, and so is 80 written with leading zeros.
  const port = uri.port === '' || Number(uri.port) === 80 ? '' : `:${uri.port}`;
  const authority = uri.hasAuthority ? `//${userInfo}${uri.host}${port}` : '';
  const query = uri.query === null ? '' : `?${uri.query}`;
  const fragment = uri.fragment === null ? '' : `#${uri.fragment}`;
  return parseUri(`https:${authority}${uri.path}${query}${fragment}`);
}

/** Wall-clock time in milliseconds. */
export type Clock = () => number;

// Hops to the same address within one navigation: more is a loop, never a page.
const maxHopsPerAddress = 3;
// A page left sooner than this after it finished was passed through, as for the back history:
// a navigation that started from it is still the one that led there.
const stayedAfterMs = 1200;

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

  constructor(
    private readonly actions: HttpsUpgradeActions,
    private readonly clock: Clock = Date.now,
  ) {}

  // A page that the user stayed on ends the navigations that led to it.
  private forgetAfterStay(): void {
    if (this.lastFinishedAt !== null && this.clock() - this.lastFinishedAt >= stayedAfterMs) {
      this.upgraded.clear();
    }
  }

  readonly take = (https: Uri, isRedirect: boolean | null = null, http?: Uri): void => {
    this.forgetAfterStay();
    this.lastFinishedAt = null;
    const target = https.toString();
    const seen = this.upgraded.get(target);
    const entry: Upgraded = seen ?? {
      http: http ?? https,
      from: this.actions.shownPage(),
      hops: 0,
      finished: false,
      handedToBrowser: false,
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
  pageFinished(url: string | null = null): void {
    this.forgetAfterStay();
    this.lastFinishedAt = this.clock();
    const entry = url === null ? undefined : this.upgraded.get(url);
    if (entry !== undefined) {
      entry.finished = true;
    }
  }

  /**
   * A main-frame load failed. When it was the https form of an http address, the host may have no
   * https at all: the http address goes to the phone's browser, once, and the view shows no error.
   * Answers whether it did.
   */
  loadFailed(url: string | null): boolean {
    const entry = url === null ? undefined : this.upgraded.get(url);
    if (entry === undefined) {
      return false;
    }
    if (!entry.handedToBrowser) {
      entry.handedToBrowser = true;
      this.actions.openInBrowser(entry.http, entry.from);
    }
    return true;
  }
}

/**
 * Whether the policy can ever let the address load in the view, judged by its scheme alone. The
 * web view waits only a moment for the policy's answer and then lets the load through, so a link
 * handed to another app can still fail inside the view; that failure is no failure of the site.
 */
export function isSchemeKeptInView(url: string | null): boolean {
  const scheme = url === null ? undefined : /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme === undefined || keptSchemes.has(scheme.toLowerCase());
}
