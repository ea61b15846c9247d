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
   * Takes a main-frame http navigation over by loading its https form in the view; answers whether
   * it did. Null where http stays as it is (the preview, whose own origin is http).
   */
  upgrade: ((https: Uri) => boolean) | null;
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
    return actions.upgrade(upgradedToHttps(uri)) ? 'prevent' : 'navigate';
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

/**
 * Loads upgraded navigations in the view. An https page that redirects to its own http address
 * would be upgraded again without end; the second time, the http load is let through instead,
 * which the platform refuses, so the error view shows as for any page that cannot be loaded.
 */
export class HttpsUpgrade {
  private lastUpgraded: string | null = null;

  constructor(private readonly load: (uri: Uri) => Promise<unknown>) {}

  readonly take = (https: Uri): boolean => {
    const target = https.toString();
    if (target === this.lastUpgraded) {
      this.lastUpgraded = null;
      return false;
    }
    this.lastUpgraded = target;
    unawaited(this.load(https));
    return true;
  };

  // A redirect finishes no page, so after one has finished (or failed), the next navigation to the
  // same address is a new one. A page start would not do: the upgraded load reports its own.
  pageFinished(): void {
    this.lastUpgraded = null;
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
