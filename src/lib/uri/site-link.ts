import { tryParseUri, type Uri } from '@/lib/uri/uri';
import { isOnSite } from '@/lib/uri/web-origin';

/**
 * The page that a link from outside the app (a tapped App Link, a notification's `link`) asks
 * for, when it lies on the site's own origin: scheme, host and port of the home URL, host names
 * compared without case as DNS does. Anything else, a text that does not parse or a value that is
 * no text at all, gives null: such a link is not the app's to open.
 */
export function linkOnSite(link: unknown, homeUrl: string): Uri | null {
  if (typeof link !== 'string') {
    return null;
  }
  const uri = tryParseUri(link);
  if (uri === null || !uri.hasAuthority || uri.userInfo !== '') {
    return null;
  }
  return isOnSite(uri, homeUrl) ? uri : null;
}
