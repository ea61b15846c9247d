/**
 * URI references after RFC 3986. Structure is checked strictly (scheme, authority, host, port);
 * paths, queries and fragments are taken as the web view reports them, since it does not escape
 * every character that the RFC reserves and such links must still open.
 */
export interface Uri {
  /** Lower case; empty for a relative reference. */
  readonly scheme: string;
  readonly hasAuthority: boolean;
  readonly userInfo: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
  /** The recomposed reference, with the scheme in lower case. */
  toString(): string;
}

export class UriFormatError extends Error {
  constructor(reason: string, text: string) {
    super(`${reason}: ${text}`);
    this.name = 'UriFormatError';
  }
}

const splitter = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const userInfoPattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
// Unreserved, sub-delims and percent escapes; characters beyond ASCII as written (an IDN).
const regNameAsciiPattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const ipvFuturePattern = /^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/i;
const forbiddenAnywhere = /[\u0000-\u0020\u007F]/;

/**
 * Whether a character beyond ASCII may stand in a host name as written: what RFC 3987 lets an
 * IRI's host hold. Not C1 controls, surrogates (a lone one is no character at all), private use,
 * noncharacters, the specials block or the tag characters.
 */
function isHostLetterBeyondAscii(codePoint: number): boolean {
  const inPlane = codePoint & 0xffff;
  return (
    codePoint >= 0xa0 &&
    codePoint <= 0xefffd &&
    !(codePoint >= 0xd800 && codePoint <= 0xf8ff) &&
    !(codePoint >= 0xfdd0 && codePoint <= 0xfdef) &&
    !(codePoint >= 0xfff0 && codePoint <= 0xffff) &&
    !(codePoint >= 0xe0000 && codePoint <= 0xe0fff) &&
    inPlane < 0xfffe
  );
}

function isRegName(host: string): boolean {
  // Each letter beyond ASCII stands in as an unreserved character that no percent escape holds.
  let ascii = '';
  for (const char of host) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (codePoint < 0x80) {
      ascii += char;
    } else if (isHostLetterBeyondAscii(codePoint)) {
      ascii += '-';
    } else {
      return false;
    }
  }
  return regNameAsciiPattern.test(ascii);
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return (
    parts.length === 4 &&
    parts.every((part) => /^(?:0|[1-9]\d{0,2})$/.test(part) && Number(part) <= 255)
  );
}

function isIpv6(text: string): boolean {
  // An optional zone (RFC 6874) is written as "%25" followed by the zone name.
  const zoneAt = text.indexOf('%25');
  const address = zoneAt >= 0 ? text.slice(0, zoneAt) : text;
  if (zoneAt >= 0 && !/^(?:[A-Za-z0-9\-._~]|%[0-9A-Fa-f]{2})+$/.test(text.slice(zoneAt + 3))) {
    return false;
  }
  const halves = address.split('::');
  if (halves.length > 2) {
    return false;
  }
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  // An embedded IPv4 address stands for the last two groups, so only the address's very last
  // part may be one: the end of the part after "::", never a group before it.
  const tail = groups[groups.length - 1] ?? [];
  const last = tail[tail.length - 1];
  let count = groups.flat().length;
  if (last !== undefined && last.includes('.')) {
    if (!isIpv4(last)) {
      return false;
    }
    count += 1;
    tail.pop();
  }
  if (!groups.flat().every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) {
    return false;
  }
  return halves.length === 2 ? count <= 7 : count === 8;
}

function parseAuthority(
  authority: string,
  text: string,
): { userInfo: string; host: string; port: string } {
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at) : '';
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  if (!userInfoPattern.test(userInfo)) {
    throw new UriFormatError('Invalid user info', text);
  }
  let host: string;
  let rest: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) {
      throw new UriFormatError('Unclosed IP literal in host', text);
    }
    host = hostPort.slice(0, close + 1);
    rest = hostPort.slice(close + 1);
    const literal = host.slice(1, -1);
    if (!isIpv6(literal) && !ipvFuturePattern.test(literal)) {
      throw new UriFormatError('Invalid IP literal in host', text);
    }
  } else {
    const colon = hostPort.indexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    rest = colon >= 0 ? hostPort.slice(colon) : '';
    if (!isRegName(host)) {
      throw new UriFormatError('Invalid host', text);
    }
  }
  if (rest !== '' && !/^:\d*$/.test(rest)) {
    throw new UriFormatError('Invalid port', text);
  }
  return { userInfo, host, port: rest.slice(1) };
}

/** Parses a URI reference, absolute or relative; throws UriFormatError when the text is not one. */
export function parseUri(text: string): Uri {
  if (forbiddenAnywhere.test(text)) {
    throw new UriFormatError('Whitespace or control character in URI', text);
  }
  const match = splitter.exec(text);
  if (!match) {
    throw new UriFormatError('Invalid URI', text);
  }
  const [, rawScheme, authority, path = '', query, fragment] = match;
  if (rawScheme !== undefined && !schemePattern.test(rawScheme)) {
    throw new UriFormatError('Invalid scheme', text);
  }
  if (rawScheme === undefined && authority === undefined && /^[^/]*:/.test(path)) {
    // A relative path's first segment cannot hold a colon: it would read as a scheme.
    throw new UriFormatError('Invalid scheme', text);
  }
  if (authority !== undefined && path !== '' && !path.startsWith('/')) {
    throw new UriFormatError('Invalid path', text);
  }
  const parts = authority !== undefined ? parseAuthority(authority, text) : null;
  const scheme = (rawScheme ?? '').toLowerCase();
  return {
    scheme,
    hasAuthority: parts !== null,
    userInfo: parts?.userInfo ?? '',
    host: parts?.host ?? '',
    port: parts?.port ?? '',
    path,
    query: query ?? null,
    fragment: fragment ?? null,
    // Every part was checked as written, so only the scheme needs its canonical case.
    toString: () => (rawScheme === undefined ? text : `${scheme}${text.slice(rawScheme.length)}`),
  };
}

/** Like parseUri, but a text that is not a URI reference gives null. */
export function tryParseUri(text: string): Uri | null {
  try {
    return parseUri(text);
  } catch (error) {
    if (error instanceof UriFormatError) {
      return null;
    }
    throw error;
  }
}

// Scheme and authority, as the splitter reads them; whatever follows is path, query and fragment.
const schemeAndAuthority = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?/;
const whitespace = /[\t\n\v\f\r ]/g;

/**
 * Percent-encodes ASCII whitespace in the path, query and fragment of a URI reference, where links
 * carry it as written (`tel:+49 30 1234567`, a list of mail addresses). Whitespace in the scheme or
 * the authority is left as it is, so the text still fails to parse.
 */
export function encodeWhitespace(text: string): string {
  const head = schemeAndAuthority.exec(text)?.[0] ?? '';
  return head + text.slice(head.length).replace(whitespace, percentEncoded);
}

function percentEncoded(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}
