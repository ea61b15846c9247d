import { tryParseUri, type Uri } from '@/lib/uri/uri';

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an address as scheme, host and port, the host in lower case (DNS compares names
 * without case) and the default port left out; null for anything that is not an absolute http(s)
 * address (an opaque origin reads "null").
 */
export function webOrigin(address: string | Uri): string | null {
  const uri = typeof address === 'string' ? tryParseUri(address) : address;
  if (uri === null || !(uri.scheme in defaultPorts) || uri.host === '') {
    return null;
  }
  const port = uri.port === '' || uri.port === defaultPorts[uri.scheme] ? '' : `:${uri.port}`;
  return `${uri.scheme}://${uri.host.toLowerCase()}${port}`;
}

/**
 * Whether the address lies on the site's origin. A page's message names its sender's origin, or on
 * older web views the top page's address, which the origin of the address stands for.
 */
export function isOnSite(address: string | Uri, siteHomeUrl: string): boolean {
  const origin = webOrigin(address);
  return origin !== null && origin === webOrigin(siteHomeUrl);
}
