import { parseUri } from '@/lib/uri/uri';
import type { LoadFailure } from '@/platform/web-view';
import { HttpsUpgrade } from '@/screens/site/model/https-upgrade';

// When the https form of a page's http link fails, whether the host has no https (the user goes
// on in the phone's browser) or the load failed as any load may (the error view, with Retry).

interface Outcome {
  readonly browser: string[];
  readonly loads: string[];
  readonly errorViews: number;
}

function failures(
  link: string,
  failed: readonly LoadFailure[],
  { offline = false }: { offline?: boolean } = {},
): Outcome {
  const outcome = { browser: [] as string[], loads: [] as string[], errorViews: 0 };
  const upgrade = new HttpsUpgrade(
    {
      load: async (https) => void outcome.loads.push(https.toString()),
      openInBrowser: (http) => void outcome.browser.push(http.toString()),
      shownPage: () => 'https://tickets.example/events',
      loopFound: () => undefined,
    },
    'TICKETS.example.',
    () => 0,
  );
  upgrade.take(parseUri(link), false);
  const https = link.replace(/^http:/, 'https:');
  for (const failure of failed) {
    if (!upgrade.loadFailed(https, failure, offline)) {
      outcome.errorViews += 1;
    }
  }
  return outcome;
}

const partner = 'http://partner.example.net/seats';
const securePartner = 'https://partner.example.net/seats';

describe('an upgraded page that fails to load', () => {
  test.each<{ name: string; link?: string; failed: LoadFailure[]; offline?: boolean } & Outcome>([
    {
      name: 'a certificate refused: the host has no https for its name',
      failed: ['certificate'],
      browser: [partner],
      loads: [securePartner],
      errorViews: 0,
    },
    {
      name: 'a failed TLS handshake: the host speaks no TLS',
      failed: ['tls-handshake'],
      browser: [partner],
      loads: [securePartner],
      errorViews: 0,
    },
    {
      name: 'a refused connection is tried once more, then goes to the browser',
      failed: ['connect', 'connect'],
      browser: [partner],
      loads: [securePartner, securePartner],
      errorViews: 0,
    },
    {
      name: 'a connection reset once, then a certificate refused',
      failed: ['connect', 'certificate'],
      browser: [partner],
      loads: [securePartner, securePartner],
      errorViews: 0,
    },
    {
      name: 'the browser is opened once, however often the page fails after',
      failed: ['certificate', 'certificate', 'connect'],
      browser: [partner],
      loads: [securePartner],
      errorViews: 0,
    },
    {
      name: 'a name not found (offline reads the same)',
      failed: ['host-lookup'],
      browser: [],
      loads: [securePartner],
      errorViews: 1,
    },
    {
      name: 'a time-out',
      failed: ['timeout'],
      browser: [],
      loads: [securePartner],
      errorViews: 1,
    },
    {
      name: 'a failure that the platform does not name',
      failed: ['other'],
      browser: [],
      loads: [securePartner],
      errorViews: 1,
    },
    {
      name: 'a refused connection tried again that then times out',
      failed: ['connect', 'timeout'],
      browser: [],
      loads: [securePartner, securePartner],
      errorViews: 1,
    },
    {
      name: "any failure while the phone is offline: the browser's would fail too",
      failed: ['connect', 'certificate'],
      offline: true,
      browser: [],
      loads: [securePartner],
      errorViews: 2,
    },
    {
      name: "any failure on the home URL's own host, which has https",
      link: 'http://tickets.example/basket',
      failed: ['certificate', 'connect', 'tls-handshake'],
      browser: [],
      loads: ['https://tickets.example/basket'],
      errorViews: 3,
    },
  ])('$name', ({ link = partner, failed, offline, browser, loads, errorViews }) => {
    expect(failures(link, failed, { offline })).toEqual({ browser, loads, errorViews });
  });

  test('a failed page that the app did not upgrade is no concern of the upgrade', () => {
    const upgrade = new HttpsUpgrade(
      {
        load: async () => undefined,
        openInBrowser: () => {
          throw new Error('opened');
        },
        shownPage: () => null,
        loopFound: () => undefined,
      },
      'tickets.example',
    );
    expect(upgrade.loadFailed(securePartner, 'certificate', false)).toBe(false);
    expect(upgrade.loadFailed(null, 'certificate', false)).toBe(false);
  });
});
