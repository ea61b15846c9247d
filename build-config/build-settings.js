// @ts-check
// The build settings: their names, placeholders and checks. Read by app.config.ts when the native
// project is generated and the app embeds them, and again by scripts/check-google-services.mjs when
// Gradle builds it, so that both read them with this one piece of code. Plain JavaScript: the Expo
// config loader transpiles app.config.ts alone and leaves what it requires to Node.

/** @typedef {import('../src/lib/build-settings').BuildSettings} BuildSettings */
/** @typedef {import('../src/lib/build-settings').FirebaseOptions} FirebaseOptions */
/** @typedef {Readonly<Record<string, string | undefined>>} SettingsSource */

const settingNames = /** @type {const} */ ({
  siteHomeUrl: 'ZELTAMO_SITE_HOME_URL',
  apiKey: 'ZELTAMO_FIREBASE_API_KEY',
  appId: 'ZELTAMO_FIREBASE_APP_ID',
  messagingSenderId: 'ZELTAMO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'ZELTAMO_FIREBASE_PROJECT_ID',
  storageBucket: 'ZELTAMO_FIREBASE_STORAGE_BUCKET',
  webPreview: 'ZELTAMO_WEB_PREVIEW',
});

// Set by the build profiles that make an app for other people (eas.json's preview and production):
// such a build takes every setting as given and stops rather than ship the placeholders.
const noPlaceholdersName = 'ZELTAMO_NO_PLACEHOLDERS';

// The web preview (`npm run preview`) serves its demo site beside the app on its own origin, whose
// port is chosen when the server starts; its build holds the site's path, and the app resolves it
// against the page that it is served from. It is the only build whose home is not https.
const previewSiteHomeUrl = '/site/';

// An Android app built with the preview's path would start and never load its home page. Expo does
// not tell a config which platform it is evaluated for (its context holds no platform and the CLI
// sets no variable; the web bundle's transform evaluates the config once more, in a worker), so
// the preview's own build (preview/build.js) says so itself, with the platform that it exports
// for, and the preview's settings are taken only from that build.
const exportPlatformName = 'ZELTAMO_EXPORT_PLATFORM';
const previewPlatform = 'web';

/**
 * Values of the right form that belong to no real site or Firebase project, so that a fresh
 * checkout builds and tests; Firebase then starts for a project that does not exist, so its
 * services never connect.
 * @type {BuildSettings}
 */
const placeholderSettings = {
  siteHomeUrl: 'https://example.com',
  firebaseOptions: {
    apiKey: 'AIza00000000000000000000000000000000000',
    appId: '1:000000000000:android:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'zeltamo-local',
    storageBucket: 'zeltamo-local.firebasestorage.app',
  },
};

class BuildSettingsError extends Error {
  /** @param {readonly string[]} problems */
  constructor(problems) {
    super(`Invalid build settings:\n- ${problems.join('\n- ')}`);
    this.name = 'BuildSettingsError';
  }
}

const storageDomain = '.firebasestorage.app';

/** @typedef {(value: string, all: FirebaseOptions) => string | null} Check */

/** @type {{ readonly [K in keyof FirebaseOptions]: Check }} */
const firebaseChecks = {
  apiKey: (v) =>
    /^AIza[0-9A-Za-z_-]{35}$/.test(v)
      ? null
      : 'must be the Google API key for Android: 39 characters starting with "AIza"',
  appId: (v, all) => {
    const match = /^1:(\d{12}):android:([0-9a-f]{22})$/.exec(v);
    if (!match) {
      return 'must be the Firebase Android app ID "1:<12-digit project number>:android:<22 hex digits>"';
    }
    return match[1] === all.messagingSenderId
      ? null
      : 'must hold the same project number as the messaging sender ID';
  },
  messagingSenderId: (v) =>
    /^\d{12}$/.test(v) ? null : 'must be the project number, 12 decimal digits',
  projectId: (v) =>
    v.length === 13 && /^[a-z0-9]+-[a-z0-9]+$/.test(v)
      ? null
      : 'must be the Firebase project ID: 13 lower-case letters and digits with one hyphen',
  storageBucket: (v, all) =>
    v === `${all.projectId}${storageDomain}`
      ? null
      : `must be the project ID followed by "${storageDomain}"`,
};

const firebaseOptionNames = /** @type {(keyof FirebaseOptions)[]} */ (Object.keys(firebaseChecks));

/**
 * A DNS name of letters, digits and hyphens (an IDN in its xn-- form); a last label of digits only
 * would be a mistyped IPv4 address.
 * @param {string} host
 */
function isHostName(host) {
  const labels = host.split('.');
  return (
    host.length <= 253 &&
    labels.every((label) => /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/.test(label)) &&
    !/^\d+$/.test(labels[labels.length - 1] ?? '')
  );
}

// The addresses of RFC 3986's grammar (dec-octet, h16, ls32, IPv6address), written here rather than
// taken from node:net: its isIPv6 takes a zone such as "%eth0", which the app's URI parser refuses,
// and the app must be able to parse whatever home URL this lets through.
const decOctet = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]|[0-9])';
const ipv4Address = `${decOctet}(?:\\.${decOctet}){3}`;
const h16 = '[0-9A-Fa-f]{1,4}';
const ls32 = `(?:${h16}:${h16}|${ipv4Address})`;
/** @param {number} count */
const groups = (count) => (count === 0 ? '' : `(?:${h16}:){${count}}`);
/** Nothing, or up to most + 1 groups: RFC 3986's "[ *most( h16 ":" ) h16 ]". @param {number} most */
const upTo = (most) => `(?:(?:${h16}:){0,${most}}${h16})?`;
const ipv6Address = [
  `${groups(6)}${ls32}`,
  `::${groups(5)}${ls32}`,
  ...[4, 3, 2, 1].map((after) => `${upTo(4 - after)}::${groups(after)}${ls32}`),
  `${upTo(4)}::${ls32}`,
  `${upTo(5)}::${h16}`,
  `${upTo(6)}::`,
].join('|');
const ipv4Pattern = new RegExp(`^${ipv4Address}$`);
const ipv6Pattern = new RegExp(`^(?:${ipv6Address})$`);

/**
 * The host (an [IPv6] address with its brackets, as written) and the port of an absolute https
 * root: scheme, host and optional port, nothing after the authority. Null for anything else, such
 * as the web preview's path. Of a home URL that validateBuildSettings has taken, the host is a
 * DNS name or an address and the port, if any, is from 1 to 65535.
 * @param {string} siteHomeUrl
 * @returns {{ host: string, port: string | undefined } | null}
 */
function siteAuthority(siteHomeUrl) {
  const match = /^https:\/\/(\[[^\]]*\]|[^/?#@:[\]]*)(?::(\d*))?$/.exec(siteHomeUrl);
  return match ? { host: match[1] ?? '', port: match[2] } : null;
}

/**
 * @param {string} value
 * @param {boolean} webPreview
 * @returns {string | null}
 */
function checkSiteHomeUrl(value, webPreview) {
  if (webPreview) {
    return /^\/[A-Za-z0-9._~-][A-Za-z0-9._~/-]*$/.test(value) && !value.includes('..')
      ? null
      : `must be a path on the web preview's own origin, such as "${previewSiteHomeUrl}", in the web preview build`;
  }
  const authority = siteAuthority(value);
  if (authority === null) {
    return 'must be an absolute https URL with an empty path, such as "https://tickets.example.com"';
  }
  const { host, port } = authority;
  const literal = /^\[(.*)\]$/.exec(host)?.[1];
  if (literal?.includes('%')) {
    // A zone names a network interface of one machine, and the web view takes no zone in a URL.
    return 'must not give its [IPv6] address a zone ("%..."): the app cannot load such an address';
  }
  if (
    literal !== undefined
      ? !ipv6Pattern.test(literal)
      : !ipv4Pattern.test(host) && !isHostName(host)
  ) {
    return 'must name its host by a DNS name (letters, digits, hyphens), an IPv4 or an [IPv6] address';
  }
  if (port !== undefined && !(/^[1-9]\d{0,4}$/.test(port) && Number(port) <= 65535)) {
    return 'must give a port from 1 to 65535, or none';
  }
  return null;
}

/**
 * @param {BuildSettings} settings
 * @param {{ webPreview?: boolean }} [options]
 * @returns {BuildSettings}
 */
function validateBuildSettings(settings, { webPreview = false } = {}) {
  /** @type {string[]} */
  const problems = [];
  const urlProblem = checkSiteHomeUrl(settings.siteHomeUrl, webPreview);
  if (urlProblem) {
    problems.push(`${settingNames.siteHomeUrl} ${urlProblem}`);
  }
  const options = settings.firebaseOptions;
  for (const key of firebaseOptionNames) {
    /** @type {unknown} */
    const value = options[key];
    const problem = typeof value === 'string' ? firebaseChecks[key](value, options) : 'is missing';
    // The value itself stays out of the message: these settings are never echoed.
    if (problem) {
      problems.push(`${settingNames[key]} ${problem}`);
    }
  }
  if (problems.length > 0) {
    throw new BuildSettingsError(problems);
  }
  return settings;
}

/**
 * In a build that must not ship placeholders, each setting that is not set or is set to its
 * placeholder, by name.
 * @param {(name: string) => string | undefined} read
 * @returns {string[]}
 */
function placeholderProblems(read) {
  /** @type {[string, string][]} */
  const placeholders = [
    [settingNames.siteHomeUrl, placeholderSettings.siteHomeUrl],
    ...firebaseOptionNames.map(
      (key) =>
        /** @type {[string, string]} */ ([
          settingNames[key],
          placeholderSettings.firebaseOptions[key],
        ]),
    ),
  ];
  const problems = placeholders.flatMap(([name, placeholder]) => {
    const value = read(name);
    return value === undefined
      ? [`${name} is not set`]
      : value === placeholder
        ? [`${name} is the placeholder`]
        : [];
  });
  return problems.length === 0
    ? []
    : [
        ...problems,
        `${noPlaceholdersName}=1: this build makes an app for other people and takes no placeholder (docs/building.md, "Building without a local SDK")`,
      ];
}

/**
 * Reads the build settings from environment-style variables. Only variables that are not set at
 * all take the placeholder values, and only in a build that allows them; one that is set but empty
 * or blank (a CI secret that is missing, say) is an error, and so is one of the wrong form: never
 * silently replaced.
 * @param {SettingsSource} source
 * @returns {BuildSettings}
 */
function readBuildSettings(source) {
  const names = Object.values(settingNames);
  const blank = names.filter((name) => source[name] !== undefined && source[name]?.trim() === '');
  if (blank.length > 0) {
    throw new BuildSettingsError(blank.map((name) => `${name} is set but empty`));
  }
  /** @param {string} name */
  const read = (name) => source[name]?.trim();
  const webPreview = read(settingNames.webPreview) === '1';
  if (webPreview && read(exportPlatformName) !== previewPlatform) {
    throw new BuildSettingsError([
      `${settingNames.webPreview}=1 is only for the web preview's own build (\`npm run preview\`): ` +
        `an app built with it would start and never load its home page, "${previewSiteHomeUrl}"; ` +
        'unset it for this build',
    ]);
  }
  if (read(noPlaceholdersName) !== undefined) {
    if (read(noPlaceholdersName) !== '1') {
      throw new BuildSettingsError([`${noPlaceholdersName} must be 1 or not set`]);
    }
    const problems = placeholderProblems(read);
    if (problems.length > 0) {
      throw new BuildSettingsError(problems);
    }
  }
  const given = firebaseOptionNames.filter((key) => read(settingNames[key]) !== undefined);
  if (given.length > 0 && given.length < firebaseOptionNames.length) {
    // Half a real project mixed with placeholders would build an app that reports nowhere.
    const missing = firebaseOptionNames.filter((key) => !given.includes(key));
    throw new BuildSettingsError(missing.map((key) => `${settingNames[key]} is missing`));
  }
  /** @param {keyof FirebaseOptions} key */
  const option = (key) => read(settingNames[key]) ?? placeholderSettings.firebaseOptions[key];
  /** @type {FirebaseOptions} */
  const firebaseOptions = {
    apiKey: option('apiKey'),
    appId: option('appId'),
    messagingSenderId: option('messagingSenderId'),
    projectId: option('projectId'),
    storageBucket: option('storageBucket'),
  };
  return validateBuildSettings(
    {
      siteHomeUrl:
        read(settingNames.siteHomeUrl) ??
        (webPreview ? previewSiteHomeUrl : placeholderSettings.siteHomeUrl),
      firebaseOptions,
    },
    { webPreview },
  );
}

/**
 * Where each Firebase option stands in google-services.json.
 * @type {{ readonly [K in keyof FirebaseOptions]: (file: GoogleServicesFile) => unknown }}
 */
const googleServicesFields = {
  apiKey: (file) => file.client?.[0]?.api_key?.[0]?.current_key,
  appId: (file) => file.client?.[0]?.client_info?.mobilesdk_app_id,
  messagingSenderId: (file) => file.project_info?.project_number,
  projectId: (file) => file.project_info?.project_id,
  storageBucket: (file) => file.project_info?.storage_bucket,
};

/**
 * @typedef {{
 *   project_info?: { project_number?: unknown, project_id?: unknown, storage_bucket?: unknown },
 *   client?: {
 *     client_info?: { mobilesdk_app_id?: unknown },
 *     api_key?: { current_key?: unknown }[],
 *   }[],
 * }} GoogleServicesFile
 */

/**
 * The google-services.json from which Android creates the default Firebase app natively.
 * @param {FirebaseOptions} options
 * @param {string} androidPackage
 */
function googleServicesJson(options, androidPackage) {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * The Firebase options whose values in a google-services.json differ from the given ones, by name
 * (never by value).
 * @param {GoogleServicesFile} file
 * @param {FirebaseOptions} options
 * @returns {(keyof FirebaseOptions)[]}
 */
function googleServicesDifferences(file, options) {
  return firebaseOptionNames.filter((key) => googleServicesFields[key](file) !== options[key]);
}

/**
 * The App Links of the site: an intent filter that Android verifies against the site's
 * /.well-known/assetlinks.json, so that a tapped https link to the home URL's host opens the app.
 * Verification reads a DNS host name only: a home on an IP address, and the web preview's path,
 * get no filter, and their links stay the browser's.
 * @param {string} siteHomeUrl a home URL that validateBuildSettings has taken
 * @returns {NonNullable<NonNullable<import('expo/config').ExpoConfig['android']>['intentFilters']>}
 */
function appLinkIntentFilters(siteHomeUrl) {
  const authority = siteAuthority(siteHomeUrl);
  if (authority === null || authority.host.startsWith('[') || ipv4Pattern.test(authority.host)) {
    return [];
  }
  const { host, port } = authority;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: host.toLowerCase(), ...(port ? { port } : {}) }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

module.exports = {
  appLinkIntentFilters,
  siteAuthority,
  settingNames,
  noPlaceholdersName,
  exportPlatformName,
  previewPlatform,
  previewSiteHomeUrl,
  placeholderSettings,
  BuildSettingsError,
  validateBuildSettings,
  readBuildSettings,
  googleServicesJson,
  googleServicesDifferences,
};
