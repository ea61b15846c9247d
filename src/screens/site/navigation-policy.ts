import { encodeWhitespace, tryParseUri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/unawaited';
import type { NavigationDecision } from '@/platform/web-view';

const keptSchemes = new Set(['http', 'https']);

/**
 * The site's own links (http and https) stay in the view; every other URI goes to whichever app
 * handles it. A text that is not a URI at all is simply refused.
 */
export function decideNavigation(
  url: string,
  handOff: (uri: string) => Promise<unknown>,
): NavigationDecision {
  // The web view reports spaces in links as written (`tel:+49 30 1234567`); encoded, such a link
  // still reaches its app, while a space in a scheme or host keeps the text from being a URI.
  const uri = tryParseUri(encodeWhitespace(url));
  if (uri !== null && keptSchemes.has(uri.scheme)) {
    return 'navigate';
  }
  if (uri !== null) {
    // Not waited for, and its outcome is not looked at: the answer to the web view cannot wait.
    unawaited(handOff(uri.toString()));
  }
  return 'prevent';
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
