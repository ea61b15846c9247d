import { tryParseUri } from '@/lib/uri/uri';
import { unawaited } from '@/platform/unawaited';
import type { NavigationDecision } from '@/platform/web-view';

/**
 * The site's own links (http and https) stay in the view; every other URI goes to whichever app
 * handles it. A text that is not a URI at all is simply refused.
 */
export function decideNavigation(
  url: string,
  handOff: (uri: string) => Promise<void>,
): NavigationDecision {
  const uri = tryParseUri(url);
  if (uri?.scheme === 'http' || uri?.scheme === 'https') {
    return 'navigate';
  }
  if (uri !== null) {
    // Not waited for: the answer to the web view cannot wait.
    unawaited(handOff(uri.toString()));
  }
  return 'prevent';
}
