import * as fc from 'fast-check';

import { tryParseUri } from '@/lib/uri/uri';

import {
  appLinkIntentFilters,
  BuildSettingsError,
  exportPlatformName,
  googleServicesDifferences,
  googleServicesJson,
  placeholderSettings,
  previewSiteHomeUrl,
  readBuildSettings,
  settingNames,
} from './build-settings';
import { previewBuildSettings } from '../preview/build';

type Source = Record<string, string>;

const realForm = {
  ZELTAMO_SITE_HOME_URL: 'https://tickets.example.org',
  ZELTAMO_FIREBASE_API_KEY: 'AIzaSyD-abcdefghijklmnopqrstuvwxyz01234',
  ZELTAMO_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  ZELTAMO_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  ZELTAMO_FIREBASE_PROJECT_ID: 'tickets-a1b2c',
  ZELTAMO_FIREBASE_STORAGE_BUCKET: 'tickets-a1b2c.firebasestorage.app',
};

function problemsOf(source: Record<string, string>): string {
  try {
    readBuildSettings(source);
  } catch (error) {
    expect(error).toBeInstanceOf(BuildSettingsError);
    return (error as Error).message;
  }
  throw new Error('the settings were accepted');
}

describe('build settings', () => {
  test('a build without settings gets the documented placeholders', () => {
    expect(readBuildSettings({})).toEqual(placeholderSettings);
  });

  test('settings of the right form are taken as given', () => {
    expect(readBuildSettings(realForm)).toEqual({
      siteHomeUrl: 'https://tickets.example.org',
      firebaseOptions: {
        apiKey: realForm.ZELTAMO_FIREBASE_API_KEY,
        appId: realForm.ZELTAMO_FIREBASE_APP_ID,
        messagingSenderId: '123456789012',
        projectId: 'tickets-a1b2c',
        storageBucket: 'tickets-a1b2c.firebasestorage.app',
      },
    });
  });

  test.each([
    { name: 'a port', url: 'https://tickets.example.org:8443' },
    { name: 'the highest port', url: 'https://tickets.example.org:65535' },
    { name: 'an IDN in its xn-- form', url: 'https://xn--bcher-kva.example' },
    { name: 'an IPv4 address', url: 'https://192.0.2.10' },
    { name: 'an IPv6 address with a port', url: 'https://[2001:db8::1]:443' },
    { name: 'an IPv6 address ending in IPv4', url: 'https://[::ffff:192.0.2.10]' },
  ])('the home URL with $name is taken', ({ url }) => {
    expect(readBuildSettings({ ...realForm, ZELTAMO_SITE_HOME_URL: url }).siteHomeUrl).toBe(url);
  });

  test.each([
    ['https://tickets.example.org:0'],
    ['https://tickets.example.org:65536'],
    ['https://tickets.example.org:'],
    ['https://-tickets.example.org'],
    ['https://tickets..example.org'],
    ['https://tickets_shop.example.org'],
    ['https://192.0.2.256'],
    ['https://[2001:db8::g]'],
    ['https://[2001:db8::1'],
    ['https://[fe80::1%eth0]'],
    ['https://[fe80::1%25eth0]'],
    ['https://[::ffff:192.0.2.256]'],
    ['https://[1:2:3:4:5:6:7:192.0.2.10]'],
    ['https://[v1.tickets]'],
    ['https://01.0.2.10'],
    ['https://'],
    ['http://tickets.example.org'],
    ['https://tickets.example.org/'],
    ['https://tickets.example.org/shop'],
    ['https://tickets.example.org?lang=en'],
    ['tickets.example.org'],
    ['https://user@tickets.example.org'],
  ])('the home URL %s is refused', (url) => {
    const message = problemsOf({ ...realForm, ZELTAMO_SITE_HOME_URL: url });
    expect(message).toContain(settingNames.siteHomeUrl);
  });

  test.each([
    {
      name: 'the demo site by default',
      given: {} as Record<string, string>,
      homeUrl: previewSiteHomeUrl,
    },
    { name: 'another path', given: { ZELTAMO_SITE_HOME_URL: '/shop/' }, homeUrl: '/shop/' },
    { name: 'an https root', given: { ZELTAMO_SITE_HOME_URL: 'https://x.org' }, homeUrl: null },
    {
      name: 'a path leaving the origin',
      given: { ZELTAMO_SITE_HOME_URL: '//x.org/' },
      homeUrl: null,
    },
    { name: 'a relative path', given: { ZELTAMO_SITE_HOME_URL: 'site/' }, homeUrl: null },
  ])('the web preview build takes a path on its own origin: $name', ({ given, homeUrl }) => {
    const source = { ...previewBuildSettings, ...given };
    if (homeUrl === null) {
      expect(problemsOf(source)).toContain(settingNames.siteHomeUrl);
    } else {
      expect(readBuildSettings(source).siteHomeUrl).toBe(homeUrl);
    }
  });

  test.each<{ name: string; source: Source }>([
    { name: 'by itself', source: { ZELTAMO_WEB_PREVIEW: '1' } },
    {
      name: 'in an Android build',
      source: { ...previewBuildSettings, [exportPlatformName]: 'android' },
    },
    { name: 'with an https home URL', source: { ...realForm, ZELTAMO_WEB_PREVIEW: '1' } },
    {
      name: 'in a build for other people',
      source: { ...realForm, ZELTAMO_WEB_PREVIEW: '1', ZELTAMO_NO_PLACEHOLDERS: '1' },
    },
  ])(
    'ZELTAMO_WEB_PREVIEW=1 $name stops the build: only the preview build may set it',
    ({ source }) => {
      expect(problemsOf(source)).toMatch(/^- ZELTAMO_WEB_PREVIEW=1 is only for .*npm run preview/m);
    },
  );

  test('outside the web preview build a path is refused', () => {
    expect(problemsOf({ ZELTAMO_SITE_HOME_URL: previewSiteHomeUrl })).toContain(
      settingNames.siteHomeUrl,
    );
  });

  test.each([
    ['ZELTAMO_FIREBASE_API_KEY', 'AIzaSyD-tooShort'],
    ['ZELTAMO_FIREBASE_APP_ID', '1:999999999999:android:0123456789abcdef012345'],
    ['ZELTAMO_FIREBASE_MESSAGING_SENDER_ID', '12345'],
    ['ZELTAMO_FIREBASE_PROJECT_ID', 'Tickets_A1B2C'],
    ['ZELTAMO_FIREBASE_STORAGE_BUCKET', 'tickets-a1b2c.appspot.com'],
  ])('%s of the wrong form is refused without echoing the value', (name, value) => {
    const message = problemsOf({ ...realForm, [name]: value });
    expect(message).toContain(name);
    expect(message).not.toContain(value);
  });

  test.each(
    [
      'ZELTAMO_SITE_HOME_URL',
      'ZELTAMO_FIREBASE_API_KEY',
      'ZELTAMO_FIREBASE_STORAGE_BUCKET',
    ].flatMap((name) => [
      { name, value: '' },
      { name, value: ' \t' },
    ]),
  )(
    '$name set but empty ("$value") is refused, never replaced by the placeholder',
    ({ name, value }) => {
      for (const source of [{ [name]: value }, { ...realForm, [name]: value }]) {
        const message = problemsOf(source);
        expect(message).toContain(`${name} is set but empty`);
        expect(message.match(/^- /gm)).toHaveLength(1);
      }
    },
  );

  test('a Firebase project given in part is refused, naming what is missing', () => {
    const message = problemsOf({
      ZELTAMO_FIREBASE_API_KEY: realForm.ZELTAMO_FIREBASE_API_KEY,
      ZELTAMO_FIREBASE_PROJECT_ID: realForm.ZELTAMO_FIREBASE_PROJECT_ID,
    });
    expect(message).toContain('ZELTAMO_FIREBASE_APP_ID is missing');
    expect(message).toContain('ZELTAMO_FIREBASE_STORAGE_BUCKET is missing');
    expect(message).not.toContain('ZELTAMO_FIREBASE_API_KEY');
  });

  const firebaseNames = [
    'ZELTAMO_FIREBASE_API_KEY',
    'ZELTAMO_FIREBASE_APP_ID',
    'ZELTAMO_FIREBASE_MESSAGING_SENDER_ID',
    'ZELTAMO_FIREBASE_PROJECT_ID',
    'ZELTAMO_FIREBASE_STORAGE_BUCKET',
  ] as const;
  test.each(
    firebaseNames.flatMap((name) => [
      { name: `${name} alone`, given: [name] },
      { name: `all but ${name}`, given: firebaseNames.filter((other) => other !== name) },
    ]),
  )(
    'a Firebase project of $name is refused: it would report to the placeholder project',
    ({ given }) => {
      const source = Object.fromEntries(given.map((name) => [name, realForm[name]]));
      const message = problemsOf(source);
      for (const name of firebaseNames) {
        expect(message.includes(`${name} is missing`)).toBe(!given.includes(name));
      }
    },
  );

  test('google-services.json carries the same five options for the app package', () => {
    const options = readBuildSettings(realForm).firebaseOptions;
    const file = JSON.parse(googleServicesJson(options, 'app.zeltamo'));
    expect(file.project_info).toEqual({
      project_number: '123456789012',
      project_id: 'tickets-a1b2c',
      storage_bucket: 'tickets-a1b2c.firebasestorage.app',
    });
    expect(file.client[0].client_info).toEqual({
      mobilesdk_app_id: options.appId,
      android_client_info: { package_name: 'app.zeltamo' },
    });
    expect(file.client[0].api_key).toEqual([{ current_key: options.apiKey }]);
  });

  test('google-services.json is read back option by option, naming each one that differs', () => {
    const options = readBuildSettings(realForm).firebaseOptions;
    const file = JSON.parse(googleServicesJson(options, 'app.zeltamo'));
    expect(googleServicesDifferences(file, options)).toEqual([]);
    for (const key of Object.keys(options)) {
      expect(googleServicesDifferences(file, { ...options, [key]: 'other' })).toEqual([key]);
    }
    expect(googleServicesDifferences({}, options)).toEqual(Object.keys(options));
  });
});

describe('a build for other people (ZELTAMO_NO_PLACEHOLDERS=1)', () => {
  const noPlaceholders = { ZELTAMO_NO_PLACEHOLDERS: '1' };
  const placeholderSource: Source = {
    [settingNames.siteHomeUrl]: placeholderSettings.siteHomeUrl,
    ...Object.fromEntries(
      Object.entries(placeholderSettings.firebaseOptions).map(([key, value]) => [
        settingNames[key as keyof typeof placeholderSettings.firebaseOptions],
        value,
      ]),
    ),
  };
  const firebaseNames = Object.keys(realForm).filter((name) => name.includes('FIREBASE'));
  const { ZELTAMO_SITE_HOME_URL: _siteHomeUrl, ...withoutHomeUrl } = realForm;

  test('takes real settings as given', () => {
    expect(readBuildSettings({ ...realForm, ...noPlaceholders })).toEqual(
      readBuildSettings(realForm),
    );
  });

  test.each<{ name: string; source: Source; problems: string[] }>([
    {
      name: 'no settings at all',
      source: {},
      problems: Object.keys(realForm).map((name) => `${name} is not set`),
    },
    {
      name: 'no home URL',
      source: withoutHomeUrl,
      problems: ['ZELTAMO_SITE_HOME_URL is not set'],
    },
    {
      name: 'the placeholder home URL',
      source: { ...realForm, ZELTAMO_SITE_HOME_URL: placeholderSettings.siteHomeUrl },
      problems: ['ZELTAMO_SITE_HOME_URL is the placeholder'],
    },
    {
      name: 'the placeholder Firebase project',
      source: { ...placeholderSource, ZELTAMO_SITE_HOME_URL: realForm.ZELTAMO_SITE_HOME_URL },
      problems: firebaseNames.map((name) => `${name} is the placeholder`),
    },
  ])('stops with $name, naming each setting', ({ source, problems }) => {
    const message = problemsOf({ ...source, ...noPlaceholders });
    const lines = message.split('\n- ').slice(1);
    expect(lines.slice(0, -1)).toEqual(problems);
    expect(lines.at(-1)).toMatch(/^ZELTAMO_NO_PLACEHOLDERS=1: .*docs\/building\.md/);
  });

  test.each([{ value: 'yes' }, { value: '0' }, { value: '' }])(
    'the switch set to "$value" stops the build rather than count as off',
    ({ value }) => {
      expect(problemsOf({ ...realForm, ZELTAMO_NO_PLACEHOLDERS: value })).toContain(
        'ZELTAMO_NO_PLACEHOLDERS',
      );
    },
  );
});

describe('the home URL check agrees with the app', () => {
  // What the site screen does with the embedded home URL: parse it with the app's own parser and
  // load it as the https root of the site.
  function appLoadsAsHome(url: string): boolean {
    const uri = tryParseUri(url);
    return (
      uri !== null &&
      uri.scheme === 'https' &&
      uri.hasAuthority &&
      uri.userInfo === '' &&
      uri.path === '' &&
      uri.query === null &&
      uri.fragment === null
    );
  }

  /** The home URL that the build embeds, or null when the build stops. */
  function embeddedHomeUrl(url: string): string | null {
    try {
      return readBuildSettings({ ...realForm, ZELTAMO_SITE_HOME_URL: url }).siteHomeUrl;
    } catch (error) {
      if (error instanceof BuildSettingsError) {
        return null;
      }
      throw error;
    }
  }

  const letters = /^[A-Za-z](?:[A-Za-z0-9-]{0,8}[A-Za-z0-9])?$/;
  const dnsName = fc
    .tuple(
      fc.array(fc.oneof(fc.stringMatching(letters), fc.stringMatching(/^[0-9]{1,3}$/)), {
        maxLength: 3,
      }),
      fc.oneof(fc.stringMatching(letters), fc.constantFrom('xn--bcher-kva', 'xn--p1ai')),
    )
    .map(([labels, last]) => [...labels, last].join('.'));
  const ipv4 = fc.array(fc.nat(255), { minLength: 4, maxLength: 4 }).map((o) => o.join('.'));
  const h16 = fc.stringMatching(/^[0-9A-Fa-f]{1,4}$/);
  // Eight groups, the last two maybe written as IPv4, and one run of them maybe written as "::".
  const ipv6 = fc
    .record({
      groups: fc.array(h16, { minLength: 8, maxLength: 8 }),
      tail: fc.option(ipv4, { nil: undefined }),
      from: fc.nat(8),
      length: fc.nat(8),
    })
    .map(({ groups, tail, from, length }) => {
      const parts = tail === undefined ? groups : [...groups.slice(0, 6), tail];
      const start = Math.min(from, parts.length);
      const end = Math.min(parts.length, start + length);
      return start === end
        ? parts.join(':')
        : `${parts.slice(0, start).join(':')}::${parts.slice(end).join(':')}`;
    });
  const port = fc.option(
    fc.integer({ min: 1, max: 65535 }).map((n) => `:${n}`),
    { nil: '' },
  );
  const homeUrl = fc
    .tuple(
      fc.oneof(
        dnsName,
        ipv4,
        ipv6.map((a) => `[${a}]`),
      ),
      port,
    )
    .map(([host, p]) => `https://${host}${p}`);

  test('every home URL of the documented forms is built as given and loads as the site root', () => {
    fc.assert(
      fc.property(homeUrl, (url) => {
        expect(embeddedHomeUrl(url)).toBe(url);
        expect(appLoadsAsHome(url)).toBe(true);
      }),
      { numRuns: 5_000 },
    );
  });

  // Each part of a home URL as written, or written nearly right.
  const nearLabel = fc.oneof(
    { weight: 4, arbitrary: fc.stringMatching(letters) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        '-a',
        'a-',
        'a_b',
        'münchen',
        'a'.repeat(64),
        'a b',
        '%41',
        '1',
      ),
    },
  );
  const nearOctet = fc.oneof(
    { weight: 5, arbitrary: fc.nat(255).map(String) },
    { weight: 1, arbitrary: fc.integer({ min: 256, max: 999 }).map(String) },
    { weight: 1, arbitrary: fc.constantFrom('01', '00', '-1', '', '0x1') },
  );
  const nearIpv4 = fc.oneof(
    { weight: 4, arbitrary: fc.array(nearOctet, { minLength: 4, maxLength: 4 }) },
    { weight: 1, arbitrary: fc.array(nearOctet, { minLength: 3, maxLength: 5 }) },
  );
  const nearIpv6 = fc
    .tuple(
      fc.array(
        fc.oneof(
          { weight: 8, arbitrary: h16 },
          { weight: 1, arbitrary: fc.constantFrom('', '12345', 'g', ' ', ':') },
        ),
        { minLength: 1, maxLength: 9 },
      ),
      fc.array(fc.nat(9), { maxLength: 2 }),
      fc.option(
        nearIpv4.map((o) => o.join('.')),
        { nil: undefined },
      ),
      fc.oneof(
        { weight: 4, arbitrary: fc.constant('') },
        {
          weight: 1,
          arbitrary: fc.constantFrom('%eth0', '%25eth0', '%25', '%', '%2', '%25a:b', '%25%41'),
        },
      ),
    )
    .map(([groups, gaps, tail, zone]) => {
      const parts = tail === undefined ? [...groups] : [...groups, tail];
      for (const at of gaps) {
        parts.splice(Math.min(at, parts.length), 0, '');
      }
      return `${parts.join(':')}${zone}`;
    });
  const nearHost = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.array(nearLabel, { minLength: 1, maxLength: 4 }).map((l) => l.join('.')),
    },
    { weight: 2, arbitrary: nearIpv4.map((o) => o.join('.')) },
    { weight: 3, arbitrary: nearIpv6.map((a) => `[${a}]`) },
    { weight: 1, arbitrary: nearIpv6.map((a) => `[${a}`) },
    { weight: 1, arbitrary: fc.constantFrom('[v1.tickets]', '[V7.a:b]', '[v.x]', '[]', '') },
  );
  const nearUrl = fc
    .tuple(
      fc.oneof(
        { weight: 6, arbitrary: fc.constant('https://') },
        {
          weight: 1,
          arbitrary: fc.constantFrom('HTTPS://', 'http://', 'https:/', 'https:///', '//'),
        },
      ),
      fc.oneof(
        { weight: 6, arbitrary: fc.constant('') },
        { weight: 1, arbitrary: fc.constantFrom('user@', 'a:b@', '@', '%41@') },
      ),
      nearHost,
      fc.boolean(),
      fc.oneof(
        { weight: 3, arbitrary: fc.constant('') },
        { weight: 2, arbitrary: fc.integer({ min: 0, max: 70_000 }).map((n) => `:${n}`) },
        { weight: 1, arbitrary: fc.constantFrom(':', ':0443', ':8a', ':-1') },
      ),
      fc.oneof(
        { weight: 6, arbitrary: fc.constant('') },
        { weight: 1, arbitrary: fc.constantFrom('/', '/shop', '?q=1', '#top', '/a b', '\\') },
      ),
      fc.constantFrom('', '', '', ' ', '\t', '\n'),
    )
    .map(
      ([scheme, userInfo, host, upper, p, rest, space]) =>
        `${space}${scheme}${userInfo}${upper ? host.toUpperCase() : host}${p}${rest}${space}`,
    );

  test('a home URL that the build takes, however nearly right, the app loads as the site root', () => {
    let taken = 0;
    const numRuns = 20_000;
    fc.assert(
      fc.property(nearUrl, (url) => {
        const embedded = embeddedHomeUrl(url);
        if (embedded !== null) {
          taken += 1;
          expect(appLoadsAsHome(embedded)).toBe(true);
        }
      }),
      { numRuns },
    );
    // Neither side of the check may be left out: the texts are taken and refused alike.
    expect(taken).toBeGreaterThan(numRuns / 10);
    expect(taken).toBeLessThan(numRuns * 0.9);
  });
});

describe('the App Links of the home URL', () => {
  const filterFor = (host: string, port?: string) => [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, ...(port ? { port } : {}) }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];

  test.each([
    {
      name: 'a DNS host',
      home: 'https://tickets.example.com',
      filters: filterFor('tickets.example.com'),
    },
    {
      name: 'a host in capitals',
      home: 'https://Tickets.Example.COM',
      filters: filterFor('tickets.example.com'),
    },
    {
      name: 'a host with a port',
      home: 'https://tickets.example.com:8443',
      filters: filterFor('tickets.example.com', '8443'),
    },
    { name: 'an IPv4 address', home: 'https://192.168.1.20', filters: [] },
    { name: 'an IPv4 address with a port', home: 'https://192.168.1.20:8443', filters: [] },
    { name: 'an [IPv6] address', home: 'https://[2001:db8::1]', filters: [] },
    { name: "the web preview's path", home: '/site/', filters: [] },
  ])('$name', ({ home, filters }) => {
    expect(appLinkIntentFilters(home)).toEqual(filters);
  });
});
