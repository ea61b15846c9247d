import type { Clock } from '@/lib/clock';
import { encodeWhitespace, parseUri, tryParseUri, type Uri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/shared/unawaited';
import type { NavigationDecision, NavigationRequest } from '@/platform/web-view';
import { visitedAfterMs } from '@/screens/site/back-history';

const keptSchemes = new Set(['http', 'https']);
// Never handed to another app: Android throws FileUriExposedException for a file: URI given to
// another app, and a content: URI would let a web page open the phone's content providers.
const refusedSchemes = new Set(['file', 'content']);

/** Whether links of this scheme (in lower case) go nowhere at all, not even to another app. */
export function isSchemeRefused(scheme: string): boolean {
  return refusedSchemes.has(scheme);
}

/**
 * The identity providers whose sign-in opens in a browser tab over the app rather than in the view:
 * each refuses sign-in inside a web view, or signs in better in the browser that holds the user's
 * accounts, and sends the user back to the site with a GET of its callback, which comes back to
 * the app as one of its links. A sign-in that answers with a POST (Apple's `form_post`) could not
 * come back, so it stays in the view, where those providers let it work.
 */
export const browserTabSignIns: readonly {
  readonly host: string;
  /** Whether an address on the host is a sign-in that returns by GET. */
  readonly returnsByGet: (uri: Uri) => boolean;
}[] = [
  // Google refuses every sign-in in a web view ("disallowed_useragent").
  { host: 'accounts.google.com', returnsByGet: () => true },
  // Apple answers by GET only for `response_mode=query` (its default), which allows no scopes.
  {
    host: 'appleid.apple.com',
    returnsByGet: (uri) =>
      uri.path.startsWith('/auth/authorize') &&
      (queryValue(uri, 'response_mode') ?? 'query') === 'query',
  },
  // Facebook's login dialog refuses web views; its other pages are pages like any other.
  ...['www.facebook.com', 'm.facebook.com', 'facebook.com'].map((host) => ({
    host,
    returnsByGet: (uri: Uri) =>
      /^(?:\/v\d+\.\d+)?\/dialog\/oauth\/?$/.test(uri.path) &&
      queryValue(uri, 'response_mode') !== 'form_post',
  })),
];

/**
 * Google Wallet's pages ("Add to Google Wallet" saves a ticket there) need the user's Google
 * account, which the view does not have: they go to the phone, to Google Wallet or a browser.
 */
export const handedOffHosts: ReadonlySet<string> = new Set(['pay.google.com']);

export interface NavigationActions {
  /** Hands a URI to another app on the phone. */
  handOff(uri: string): Promise<unknown>;
  /** Opens an https address in a browser tab over the app. */
  openInBrowserTab(uri: string): Promise<unknown>;
  /**
   * Takes a main-frame http navigation over by loading its https form in the view, given whether
   * the request is a server's redirect. Null where http stays as it is (the preview, whose own
   * origin is http).
   */
  upgrade: ((http: Uri, isRedirect: boolean | null) => void) | null;
}

/**
 * The site's own links (http and https) stay in the view; every other URI goes to whichever app
 * handles it, except files and content of the phone, which go nowhere. A text that is not a URI at
 * all is simply refused. The app refuses cleartext traffic, so the page's http links load as https,
 * as browsers' HTTPS-first modes do; only the page itself is upgraded, never a frame inside it.
 * Two kinds of page leave the view when the page itself goes there (a frame of theirs, such as a
 * sign-in or payment button, stays): an identity provider's sign-in opens in a browser tab, and
 * Google Wallet goes to the phone as other links do.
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
  const elsewhere =
    keptSchemes.has(uri.scheme) && request.isForMainFrame === true ? leavesTheView(uri) : null;
  if (elsewhere !== null) {
    // Neither a browser nor another app is given cleartext that the view itself would not load.
    const https = uri.scheme === 'http' ? upgradedToHttps(uri) : uri;
    const open = elsewhere === 'browser tab' ? actions.openInBrowserTab : actions.handOff;
    unawaited(open(https.toString()));
    return 'prevent';
  }
  if (uri.scheme === 'http' && request.isForMainFrame === true && actions.upgrade !== null) {
    actions.upgrade(uri, request.isRedirect ?? null);
    return 'prevent';
  }
  if (keptSchemes.has(uri.scheme)) {
    return 'navigate';
  }
  // Not waited for, and its outcome is not looked at: the answer to the web view cannot wait.
  unawaited(actions.handOff(uri.toString()));
  return 'prevent';
}

/** Where a page of the web goes instead of the view, if it does. */
function leavesTheView(uri: Uri): 'browser tab' | 'hand-off' | null {
  const host = uri.host.toLowerCase().replace(/\.$/, '');
  if (browserTabSignIns.some((signIn) => signIn.host === host && signIn.returnsByGet(uri))) {
    return 'browser tab';
  }
  return handedOffHosts.has(host) ? 'hand-off' : null;
}

/** The first value of a query parameter, decoded; null when the query does not have it. */
function queryValue(uri: Uri, name: string): string | null {
  for (const pair of (uri.query ?? '').split('&')) {
    const equals = pair.indexOf('=');
    const key = equals === -1 ? pair : pair.slice(0, equals);
    if (decodeQueryPart(key) === name) {
      return equals === -1 ? '' : decodeQueryPart(pair.slice(equals + 1));
    }
  }
  return null;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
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
