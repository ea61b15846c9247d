import { encodeWhitespace, tryParseUri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/unawaited';
import type { NavigationDecision } from '@/platform/web-view';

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
  if (uri?.scheme === 'http' || uri?.scheme === 'https') {
    return 'navigate';
  }
  if (uri !== null) {
    // Not waited for, and its outcome is not looked at: the answer to the web view cannot wait.
    unawaited(handOff(uri.toString()));
  }
  return 'prevent';
}
