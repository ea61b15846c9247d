import { tryParseUri, type Uri } from '@/lib/uri/uri';

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

function effectivePort(uri: Uri): string {
  return uri.port === '' ? (defaultPorts[uri.scheme] ?? '') : uri.port;
}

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
  const home = tryParseUri(homeUrl);
  if (uri === null || home === null || !uri.hasAuthority || uri.userInfo !== '') {
    return null;
  }
  const sameOrigin =
    uri.scheme === home.scheme &&
    uri.host.toLowerCase() === home.host.toLowerCase() &&
    effectivePort(uri) === effectivePort(home);
  return sameOrigin ? uri : null;
}
