import * as fc from 'fast-check';

import { parseIntentLink } from '@/lib/uri/intent-link';
import type { Uri } from '@/lib/uri/uri';
import type { NavigationRequest } from '@/platform/web-view';
import { handOffLink } from '@/screens/site/model/link-hand-off';
import { decideNavigation, upgradedToHttps } from '@/screens/site/model/navigation-policy';
import { linksModule } from '@test/mocks/zeltamo-native';

// An independent reading of the texts that the policy must take for URIs: RFC 3986's grammar
// (Appendix A) for the scheme and the authority, with the app's two allowances written out here
// rather than taken from the parser: letters beyond ASCII in a host name (an IDN as written, so
// RFC 3987's ucschar), and paths, queries and fragments taken as the web view reports them
// (anything but control characters; ASCII whitespace there is encoded before deciding).
const ALPHA = 'A-Za-z';
const DIGIT = '0-9';
const HEXDIG = `${DIGIT}A-Fa-f`;
const hex = `[${HEXDIG}]`;
const h16 = `${hex}{1,4}`;
// dec-octet = DIGIT / %x31-39 DIGIT / "1" 2DIGIT / "2" %x30-34 DIGIT / "25" %x30-35
const decOctet = `(?:25[0-5]|2[0-4][${DIGIT}]|1[${DIGIT}]{2}|[1-9][${DIGIT}]|[${DIGIT}])`;
const ipv4 = `${decOctet}(?:\\.${decOctet}){3}`;
const ls32 = `(?:${h16}:${h16}|${ipv4})`;
const upTo = (n: number) => `(?:(?:${h16}:){0,${n}}${h16})?`;
const ipv6 = [
  `(?:${h16}:){6}${ls32}`,
  `::(?:${h16}:){5}${ls32}`,
  `(?:${h16})?::(?:${h16}:){4}${ls32}`,
  `${upTo(1)}::(?:${h16}:){3}${ls32}`,
  `${upTo(2)}::(?:${h16}:){2}${ls32}`,
  `${upTo(3)}::${h16}:${ls32}`,
  `${upTo(4)}::${ls32}`,
  `${upTo(5)}::${h16}`,
  `${upTo(6)}::`,
]
  .map((form) => `(?:${form})`)
  .join('|');
const unreserved = `[${ALPHA}${DIGIT}\\-._~]`;
const pctEncoded = `%${hex}{2}`;
const subDelims = "[!$&'()*+,;=]";
// RFC 3987: ucschar, the characters beyond ASCII that an IRI's host may hold.
const ucschar =
  '[\\u{A0}-\\u{D7FF}\\u{F900}-\\u{FDCF}\\u{FDF0}-\\u{FFEF}' +
  Array.from({ length: 13 }, (_, plane) => {
    const p = (plane + 1).toString(16).toUpperCase();
    return `\\u{${p}0000}-\\u{${p}FFFD}`;
  }).join('') +
  '\\u{E1000}-\\u{EFFFD}]';
const zone = `%25(?:${unreserved}|${pctEncoded})+`;
const ipvFuture = `[vV]${hex}+\\.(?:${unreserved}|${subDelims}|:)+`;
const ipLiteral = `\\[(?:(?:${ipv6})(?:${zone})?|${ipvFuture})\\]`;
const regName = `(?:${unreserved}|${pctEncoded}|${subDelims}|${ucschar})*`;
const userInfo = `(?:${unreserved}|${pctEncoded}|${subDelims}|:)*`;
const authority = `(?:${userInfo}@)?(?:${ipLiteral}|${regName})(?::[${DIGIT}]*)?`;
// Control characters other than ASCII whitespace never pass; whitespace is encoded.
const tailChar = '[^\\u0000-\\u0008\\u000E-\\u001F\\u007F';
const pathChars = `${tailChar}?#]*`;
const queryAndFragment = `(?:\\?${tailChar}#]*)?(?:#${tailChar}]*)?`;
// scheme = ALPHA *( ALPHA / DIGIT / "+" / "-" / "." )
const scheme = `[${ALPHA}][${ALPHA}${DIGIT}+\\-.]*`;
const uriReference = new RegExp(
  '^(?:' +
    // absolute: with an authority, or a path that cannot be read as one
    `${scheme}:(?://${authority}(?:/${pathChars})?|(?!//)${pathChars})` +
    // relative: a network path, or a path whose first segment holds no colon
    `|//${authority}(?:/${pathChars})?|(?!//)(?![^/?#]*:)${pathChars}` +
    `)${queryAndFragment}$`,
  'u',
);
const leadingScheme = new RegExp(`^(${scheme}):`, 'u');

// What the policy must do, read from the text alone: the page's own http links load as https
// (the http default port dropped, whether written as 80 or left empty), a frame's or an unknown frame's stay as they are; files and
// content of the phone go nowhere.
function expectedDecision(
  text: string,
  isForMainFrame: boolean | null,
): { navigate: boolean; handedOff: boolean; upgradedTo: string | null } {
  const refused = { navigate: false, handedOff: false, upgradedTo: null };
  if (!uriReference.test(text)) {
    return refused;
  }
  const textScheme = leadingScheme.exec(text)?.[1]?.toLowerCase() ?? '';
  if (textScheme === 'file' || textScheme === 'content' || textScheme === 'javascript') {
    return refused;
  }
  // Documents that pages make: the site's own blob: anywhere, any blob: or data: in a frame.
  if (textScheme === 'blob' || textScheme === 'data') {
    const navigate = isForMainFrame === false || blobOriginOf(text) === siteOrigin;
    return { ...refused, navigate };
  }
  if (textScheme === 'http' && isForMainFrame === true) {
    return { ...refused, upgradedTo: httpsForm(text) };
  }
  const kept = textScheme === 'http' || textScheme === 'https';
  return { navigate: kept, handedOff: !kept, upgradedTo: null };
}

const siteOrigin = 'https://example.com';

/** The origin that a blob: text names, read by the WHATWG URL parser; null for none. */
function blobOriginOf(text: string): string | null {
  if (!/^blob:/i.test(text)) {
    return null;
  }
  try {
    const { origin, protocol } = new URL(text.slice('blob:'.length));
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

function httpsForm(text: string): string {
  const rest = text.slice('http:'.length);
  const authorityEnd = /^\/\/[^/?#]*/.exec(rest)?.[0].length ?? 0;
  const encodedTail = rest
    .slice(authorityEnd)
    .replace(
      /[\t\n\v\f\r ]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
    );
  // An empty user info names nobody: the upgrade drops it with its "@", as browsers do.
  const authority = rest
    .slice(0, authorityEnd)
    .replace(/^\/\/@/, '//')
    .replace(/:(?:0*80)?$/, '');
  return `https:${authority}${encodedTail}`;
}

// Texts built from the pieces that URI parsers get wrong: schemes, brackets and IP literals,
// percent signs, whitespace and characters beyond ASCII, mixed with arbitrary text.
const piece = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'http:',
      'https:',
      'HTTPS:',
      'Http:',
      'tel:',
      'mailto:',
      'intent:',
      'javascript:',
      'data:',
      'blob:',
      'blob:https://example.com/',
      'file:',
      'market:',
      'h t t p:',
      '1http:',
      '+x:',
    ),
  },
  {
    weight: 4,
    arbitrary: fc.constantFrom('//', '/', ':', '::', '@', '?', '#', '.', ';', '=', '&', '[', ']'),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom('%', '%2', '%20', '%25', '%zz', '%41', '%0A', '%%', '%C3%A9'),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(' ', '\t', '\n', '\r', '\v', '\f', '\u00a0', '\u3000', '\u0000'),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      'é',
      'ü',
      '中',
      '😀',
      '\ud800',
      '\u0085',
      '\u200e',
      '\ufeff',
      '\u007f',
    ),
  },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'example.com',
      'localhost',
      '0',
      '1',
      '255',
      '256',
      '1.2.3.4',
      '01.2.3.4',
      'ff',
      'db8',
      '2001',
      'fe80',
      'v1.',
      'user',
      'pw',
      '443',
      '99999',
      'Intent;',
      'end',
    ),
  },
  { weight: 2, arbitrary: fc.string({ maxLength: 4, unit: 'binary' }) },
);

const hexGroup = fc.stringMatching(/^[0-9A-Fa-f]{1,4}$/);
const octet = fc.oneof({ weight: 5, arbitrary: fc.nat(255) }, fc.integer({ min: 256, max: 999 }));
const ipv4Text = fc
  .oneof(
    { weight: 4, arbitrary: fc.array(octet, { minLength: 4, maxLength: 4 }) },
    { weight: 1, arbitrary: fc.array(octet, { minLength: 3, maxLength: 5 }) },
  )
  .map((parts) => parts.join('.'));
// Bracketed literals near the valid ones: up to nine parts, mostly groups, an IPv4 part now and
// then at any place, one or two "::" and sometimes a zone.
const ipLiteralText = fc
  .tuple(
    fc.array(
      fc.oneof(
        { weight: 8, arbitrary: hexGroup },
        { weight: 3, arbitrary: ipv4Text },
        { weight: 1, arbitrary: fc.constantFrom('', '12345', 'g', ' ', '1.2.3.256', '256.0.0.1') },
      ),
      { maxLength: 9 },
    ),
    fc.array(fc.nat(8), { minLength: 1, maxLength: 2 }),
    fc.oneof(
      { weight: 6, arbitrary: fc.constant('') },
      { weight: 1, arbitrary: fc.constantFrom('%25en0', '%25', '%en0', '%251') },
    ),
  )
  .map(([groups, gaps, zoneText]) => {
    const parts = groups.map((group, index) => (gaps.includes(index) ? `${group}::` : `${group}:`));
    const address = parts.join('').replace(/(?<!:):$/, '');
    return `[${address}${zoneText}]`;
  });
const urlText = fc
  .tuple(
    fc.constantFrom('http', 'https', 'HTTPS', 'tel', 'ftp', ''),
    fc.constantFrom('://', ':', '//', ':///'),
    fc.option(fc.constantFrom('user@', 'a:b@', '%zz@', 'a b@'), { nil: '' }),
    fc.oneof(
      { weight: 3, arbitrary: ipLiteralText },
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          'example.com',
          'exa mple.com',
          'münchen.de',
          // Beyond ASCII, but no letter that a host name may hold as written.
          'exa\u0085mple.com',
          'exa\ufffdmple.com',
          'exa\ud800mple.com',
          'exa\ue000mple.com',
          '',
          '[::ffff:1.2.3.256]',
          '[64:ff9b::256.2.3.4]',
          '[::ffff:1.2.3.255]',
        ),
      },
    ),
    fc.option(fc.constantFrom(':443', ':', ':8a', ':65536', ':80', ':080', ':8080'), { nil: '' }),
    fc.array(piece, { maxLength: 6 }).map((pieces) => pieces.join('')),
  )
  .map((parts) => parts.join(''));
const text = fc.oneof(
  { weight: 3, arbitrary: fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join('')) },
  { weight: 3, arbitrary: urlText },
  { weight: 1, arbitrary: fc.string({ maxLength: 40, unit: 'grapheme' }) },
);

// The main-frame flag as the platform gives it, including a platform that does not say.
const frameFlag = fc.constantFrom<boolean | null>(true, false, null);

describe('pages that leave the view', () => {
  function decided(url: string, isForMainFrame: boolean | null = true) {
    const tab: string[] = [];
    const handed: string[] = [];
    const upgraded: string[] = [];
    const decision = decideNavigation(
      { url, isForMainFrame },
      {
        siteOrigin,
        handOff: async (uri) => {
          handed.push(uri);
        },
        openInBrowserTab: async (uri) => {
          tab.push(uri);
        },
        upgrade: (http) => {
          upgraded.push(upgradedToHttps(http).toString());
          return true;
        },
      },
    );
    return { decision, tab, handed, upgraded };
  }

  const google =
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2Ftickets.example.com%2Fauth%2Fgoogle&response_type=code&state=s1';
  test.each([
    { name: "Google's sign-in", url: google, tab: google },
    {
      name: "Google's sign-in, its host in capitals and with a final dot",
      url: 'https://ACCOUNTS.Google.com./signin/v2/identifier',
      tab: 'https://ACCOUNTS.Google.com./signin/v2/identifier',
    },
    {
      name: "Google's sign-in over http, given to the tab as https",
      url: 'http://accounts.google.com/o/oauth2/auth?x=1',
      tab: 'https://accounts.google.com/o/oauth2/auth?x=1',
    },
    {
      name: "Apple's sign-in answered by GET, its default",
      url: 'https://appleid.apple.com/auth/authorize?client_id=c&redirect_uri=r&response_type=code',
      tab: 'https://appleid.apple.com/auth/authorize?client_id=c&redirect_uri=r&response_type=code',
    },
    {
      name: "Apple's sign-in with response_mode=query",
      url: 'https://appleid.apple.com/auth/authorize?response_mode=query&client_id=c',
      tab: 'https://appleid.apple.com/auth/authorize?response_mode=query&client_id=c',
    },
    {
      name: "Facebook's login dialog",
      url: 'https://www.facebook.com/v19.0/dialog/oauth?client_id=1&redirect_uri=r&state=s',
      tab: 'https://www.facebook.com/v19.0/dialog/oauth?client_id=1&redirect_uri=r&state=s',
    },
  ])('$name opens in a browser tab', ({ url, tab }) => {
    expect(decided(url)).toEqual({ decision: 'prevent', tab: [tab], handed: [], upgraded: [] });
  });

  test.each([
    {
      name: "Apple's sign-in answered by a POST",
      url: 'https://appleid.apple.com/auth/authorize?client_id=c&response_mode=form_post&scope=name%20email',
    },
    {
      name: "Apple's sign-in with an encoded form_post",
      url: 'https://appleid.apple.com/auth/authorize?response%5Fmode=form%5Fpost',
    },
    { name: "Apple's other pages", url: 'https://appleid.apple.com/account/manage' },
    { name: "a Facebook page of the site's", url: 'https://www.facebook.com/zeltamo.tickets' },
    { name: 'a host that only ends like Google', url: 'https://evilaccounts.google.com.example/' },
    { name: "Google's other hosts", url: 'https://www.google.com/maps?q=Hamburg' },
  ])('$name stays in the view', ({ url }) => {
    expect(decided(url)).toEqual({ decision: 'navigate', tab: [], handed: [], upgraded: [] });
  });

  test.each([
    { name: 'a frame', isForMainFrame: false },
    { name: 'a request of unknown frame', isForMainFrame: null },
  ])("Google's sign-in in $name stays in it", ({ isForMainFrame }) => {
    expect(decided(google, isForMainFrame)).toEqual({
      decision: 'navigate',
      tab: [],
      handed: [],
      upgraded: [],
    });
  });

  test.each([
    {
      name: 'an "Add to Google Wallet" link',
      url: 'https://pay.google.com/gp/v/save/eyJhbGciOi.x.y',
      handed: 'https://pay.google.com/gp/v/save/eyJhbGciOi.x.y',
    },
    {
      name: 'a Wallet link over http, handed over as https',
      url: 'http://pay.google.com/gp/v/save/abc',
      handed: 'https://pay.google.com/gp/v/save/abc',
    },
  ])('$name goes to the phone', ({ url, handed }) => {
    expect(decided(url)).toEqual({ decision: 'prevent', tab: [], handed: [handed], upgraded: [] });
  });

  // A ticket's preview that the site makes in the page and opens (window.open loads in the view),
  // an ad's frame that writes its own document, and what a browser refuses as the page itself.
  test.each([
    {
      name: "the site's blob: as the page",
      url: 'blob:https://example.com/6f1c',
      frame: true,
      navigate: true,
    },
    {
      name: "the site's blob: in a frame",
      url: 'blob:https://example.com/6f1c',
      frame: false,
      navigate: true,
    },
    {
      name: "the site's blob:, its origin in capitals",
      url: 'BLOB:HTTPS://Example.COM/6f1c',
      frame: true,
      navigate: true,
    },
    {
      name: "another origin's blob: in its frame",
      url: 'blob:https://ads.example.net/0b9d',
      frame: false,
      navigate: true,
    },
    {
      name: "another origin's blob: as the page",
      url: 'blob:https://ads.example.net/0b9d',
      frame: true,
      navigate: false,
    },
    {
      name: "a blob: of the site's host on another port",
      url: 'blob:https://example.com:8443/6f1c',
      frame: true,
      navigate: false,
    },
    { name: "an opaque origin's blob:", url: 'blob:null/6f1c', frame: true, navigate: false },
    {
      name: 'a data: page',
      url: 'data:text/html,%3Ch1%3EJazz%3C%2Fh1%3E',
      frame: true,
      navigate: false,
    },
    {
      name: 'a data: page of unknown frame',
      url: 'data:text/html,x',
      frame: null,
      navigate: false,
    },
    {
      name: 'a data: frame',
      url: 'data:text/html,%3Ch1%3EJazz%3C%2Fh1%3E',
      frame: false,
      navigate: true,
    },
    { name: 'a javascript: address', url: 'javascript:alert(1)', frame: true, navigate: false },
    { name: 'a javascript: frame', url: 'javascript:void(0)', frame: false, navigate: false },
  ])(
    '$name: kept in the view or refused, never handed to another app',
    ({ url, frame, navigate }) => {
      expect(decided(url, frame)).toEqual({
        decision: navigate ? 'navigate' : 'prevent',
        tab: [],
        handed: [],
        upgraded: [],
      });
    },
  );

  test("Google Pay's button in a frame of the page stays in the view", () => {
    expect(decided('https://pay.google.com/gp/p/ui/payframe?origin=x', false).decision).toBe(
      'navigate',
    );
  });
});

describe('navigation policy under generated texts', () => {
  test('allows exactly the http and https URIs and the pages’ own documents, upgrades the page’s http ones, hands off the rest', () => {
    fc.assert(
      fc.property(text, frameFlag, (url, isForMainFrame) => {
        const handed: string[] = [];
        const upgraded: string[] = [];
        const request: NavigationRequest = { url, isForMainFrame };
        const decision = decideNavigation(request, {
          siteOrigin,
          handOff: async (uri) => {
            handed.push(uri);
          },
          // None of the generated hosts is an identity provider's.
          openInBrowserTab: async (uri) => {
            handed.push(`tab ${uri}`);
          },
          upgrade: (http) => {
            upgraded.push(upgradedToHttps(http).toString());
            return true;
          },
        });
        const expected = expectedDecision(url, isForMainFrame);
        const linkScheme = leadingScheme.exec(url)?.[0] ?? '';
        // Plain comparisons: expect() in each of 100,000 runs would cost most of the run.
        const sound =
          decision === (expected.navigate ? 'navigate' : 'prevent') &&
          handed.length === (expected.handedOff ? 1 : 0) &&
          upgraded.join() === (expected.upgradedTo ?? '') &&
          (decision !== 'navigate' || /^(?:https?|blob|data):/i.test(url)) &&
          // What another app receives has no raw whitespace or control characters, and its
          // scheme is the link's own, in lower case.
          handed.every(
            (uri) => !/[\u0000-\u0020\u007F]/.test(uri) && uri.startsWith(linkScheme.toLowerCase()),
          );
        if (!sound) {
          expect({ url, isForMainFrame, decision, handed, upgraded }).toEqual({ url, expected });
        }
      }),
      { numRuns: 100_000 },
    );
  });

  // intent: links are read further when they are handed off; whatever a page writes there, the
  // hand-off ends in a launch, a load of an http(s) fallback, or nothing, and never in an error.
  const intentEntry = fc.oneof(
    {
      weight: 6,
      arbitrary: fc.constantFrom(
        'scheme=zxing',
        'scheme=HTTP',
        'scheme=file',
        'scheme=CONTENT',
        'package=com.example.app',
        'action=android.intent.action.SEND',
        'type=text/plain',
        'component=a.b/.C',
        'launchFlags=0x10000000',
        'S.browser_fallback_url=https%3A%2F%2Fexample.com%2F',
        'S.browser_fallback_url=javascript%3Aalert(1)',
        'B.gift=true',
        'i.count=-1',
        'l.id=5',
      ),
    },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        'scheme=1bad',
        'scheme=',
        'package=bad package',
        'SEL',
        'S.browser_fallback_url=%E0%A4%A',
        'S.x=%zz',
        'S.=1',
        'i.count=2147483648',
        '=x',
        'novalue',
      ),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom('S.', 'B.', 'i.', ''), piece, fc.constant('='), piece)
        .map((parts) => parts.join('')),
    },
  );
  const intentText = fc
    .tuple(
      fc.constantFrom('intent:', 'INTENT:', 'Intent:'),
      fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom('//scan/', '//', 'tickets/42', '', '//a b/?q=1') },
        { weight: 1, arbitrary: fc.array(piece, { maxLength: 3 }).map((p) => p.join('')) },
      ),
      fc.oneof(
        { weight: 6, arbitrary: fc.constant('#Intent;') },
        { weight: 1, arbitrary: fc.constantFrom('#Intent', '#', '#intent;') },
      ),
      fc.array(intentEntry, { maxLength: 6 }).map((entries) => entries.join(';')),
      fc.oneof(
        { weight: 6, arbitrary: fc.constant(';end') },
        { weight: 1, arbitrary: fc.constantFrom('end', ';end;', ';end;x', '') },
      ),
    )
    .map((parts) => parts.join(''));

  test('hands off intent: links without an error, whatever their entries', async () => {
    // No app takes any of them, so that every fallback is tried too.
    const openLink = jest.spyOn(linksModule, 'openLink').mockResolvedValue(false);
    await fc.assert(
      fc.asyncProperty(intentText, async (url) => {
        const loaded: Uri[] = [];
        const handed: Promise<unknown>[] = [];
        decideNavigation(
          { url, isForMainFrame: true },
          {
            siteOrigin,
            handOff: (uri) => {
              const done = handOffLink(uri, async (fallback) => {
                loaded.push(fallback);
              });
              handed.push(done);
              return done;
            },
            openInBrowserTab: async () => undefined,
            upgrade: null,
          },
        );
        await Promise.all(handed);
        expect(loaded.every((uri) => uri.scheme === 'http' || uri.scheme === 'https')).toBe(true);
      }),
      { numRuns: 5_000 },
    );
    // Each launch is the intent link itself or the store page of its app; never one whose data
    // is a file or content of the phone, never text with raw whitespace.
    expect(openLink).toHaveBeenCalled();
    for (const [uri] of openLink.mock.calls) {
      expect(uri).toMatch(
        /^(?:market:\/\/details\?id=[A-Za-z][\w.]*|intent:[^\u0000-\u0020\u007F]*)$/i,
      );
      expect(parseIntentLink(uri)?.data ?? '').not.toMatch(/^(?:file|content):/i);
    }
    openLink.mockRestore();
  });
});
