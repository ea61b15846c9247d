import { encodeWhitespace, parseUri, tryParseUri, type Uri } from '@/lib/uri/uri';
import { webOrigin } from '@/lib/uri/web-origin';
import { unawaited } from '@/platform/shared/unawaited';
import type { NavigationDecision, NavigationRequest } from '@/platform/web-view';

const keptSchemes = new Set(['http', 'https']);
// Never handed to another app: Android throws FileUriExposedException for a file: URI given to
// another app, a content: URI would let a web page open the phone's content providers, and a
// javascript: address is a script, which no app runs.
const refusedSchemes = new Set(['file', 'content', 'javascript']);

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

/**
 * A document that a page makes itself, kept in the view as a browser keeps it, or refused where a
 * browser refuses it; null for any other address. The site's own `blob:` documents (a ticket's
 * preview) load wherever the site opens them, in the page, in a frame or as a window of its own; a
 * frame's `blob:` and `data:` documents are that frame's; a `data:` page, or another origin's
 * `blob:`, never becomes the page itself. No other app could open either.
 */
function pageDocument(uri: Uri, isForMainFrame: boolean | null, siteOrigin: string | null) {
  if (uri.scheme !== 'blob' && uri.scheme !== 'data') {
    return null;
  }
  const inFrame = isForMainFrame === false;
  const ownBlob =
    uri.scheme === 'blob' && siteOrigin !== null && webOrigin(uri.path) === siteOrigin;
  return inFrame || ownBlob ? 'navigate' : 'prevent';
}

export interface NavigationActions {
  /** The origin of the site's home URL, whose own `blob:` documents stay in the view. */
  readonly siteOrigin: string | null;
  /** Hands a URI to another app on the phone, if the request may open one. */
  handOff(uri: string, request: NavigationRequest): Promise<unknown>;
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
 * The site's own links (http and https) stay in the view, and so do the documents that pages make
 * themselves where a browser keeps them; every other URI goes to whichever app handles it, except
 * files, content of the phone and scripts, which go nowhere. A text that is not a URI at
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
  const ownDocument = pageDocument(uri, request.isForMainFrame, actions.siteOrigin);
  if (ownDocument !== null) {
    return ownDocument;
  }
  const elsewhere =
    keptSchemes.has(uri.scheme) && request.isForMainFrame === true ? leavesTheView(uri) : null;
  if (elsewhere !== null) {
    // Neither a browser nor another app is given cleartext that the view itself would not load.
    const https = uri.scheme === 'http' ? upgradedToHttps(uri) : uri;
    unawaited(
      elsewhere === 'browser tab'
        ? actions.openInBrowserTab(https.toString())
        : actions.handOff(https.toString(), request),
    );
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
  unawaited(actions.handOff(uri.toString(), request));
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

/**
 * Whether the policy can ever let the address load in the view, judged by its scheme alone. The
 * web view waits only a moment for the policy's answer and then lets the load through, so a link
 * handed to another app can still fail inside the view; that failure is no failure of the site.
 */
export function isSchemeKeptInView(url: string | null): boolean {
  const scheme = url === null ? undefined : /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme === undefined || keptSchemes.has(scheme.toLowerCase()) || scheme === 'blob';
}
