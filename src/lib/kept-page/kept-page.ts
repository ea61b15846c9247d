import { linkOnSite } from '@/lib/uri/site-link';
import { tryParseUri } from '@/lib/uri/uri';

/** The app's one file of its own: where the user was, and since when the app was out of sight. */
export const keptPageFileName = 'kept-page.json';

// Raised whenever the file's form changes: a file of another form is read as no file at all.
const fileFormat = 2;

/**
 * A start within this long of the app going to the background is a return: the user comes back
 * from the call, the bank app or the share sheet and expects the page they left. Later, they
 * expect the app to start afresh.
 */
export const returnWithinMs = 30 * 60 * 1000;

/** The addresses that the app keeps of the user's place: never what the pages hold. */
export interface KeptPage {
  /** The page shown, as the web view reported it when it finished. */
  readonly page: string;
  /** The back history, oldest first, exactly as the back gesture steps through it. */
  readonly history: readonly string[];
  /**
   * The App Links that the app opened since the user came to this place, newest last. Android
   * starts an activity that it ended again with the intent that first started it: a link among
   * these is no new link, and the place wins over it.
   */
  readonly openedLinks: readonly string[];
}

/** How many opened App Links the file keeps: the newest. */
export const keptOpenedLinks = 10;

/** How many steps of the back history a return brings back: the newest. */
export const keptHistorySteps = 100;

/**
 * The longest address kept, in characters. A server answers a longer request line with 414 (8 KB
 * in nginx's and Apache's defaults), so a page at such an address would not open again anyway.
 */
export const maxKeptAddressLength = 8 * 1024;

/**
 * The longest file read, in characters: room for a page, a full history and the opened links at
 * the longest address each. Anything longer was not written by the app and is not even parsed.
 */
export const maxKeptFileLength = 1024 * 1024;

export interface KeptPageFile {
  /** Null when nothing is to be reopened: before the first page, or after the user closed the app. */
  readonly kept: KeptPage | null;
  /** When the app went to the background, wall-clock milliseconds; null while it is in front. */
  readonly leftAt: number | null;
}

export function keptPageFileText(file: KeptPageFile, appVersion: string): string {
  return JSON.stringify({
    format: fileFormat,
    appVersion,
    page: file.kept?.page ?? null,
    history: file.kept?.history ?? [],
    opened: file.kept?.openedLinks ?? [],
    leftAt: file.leftAt,
  });
}

// An address as the web view reports a page that it loaded: the back step loads each entry again.
const isLoadedAddress = (value: unknown): value is string => {
  if (typeof value !== 'string' || value.length > maxKeptAddressLength) {
    return false;
  }
  const uri = tryParseUri(value);
  // Without a host (`https:host`, `https:///path`) it is no address that the web view reported.
  return uri !== null && (uri.scheme === 'https' || uri.scheme === 'http') && uri.host !== '';
};

const isAddressOnSite = (value: unknown, homeUrl: string): value is string =>
  typeof value === 'string' &&
  value.length <= maxKeptAddressLength &&
  linkOnSite(value, homeUrl) !== null;

/**
 * The page to reopen at a start, or null for a start that is not a return: no file, one longer
 * than `maxKeptFileLength`, one that does not parse or is of another form or app version, the user
 * closed the app, the app was in front when it ended (a crash, a restart), it went to the
 * background more than `returnWithinMs` ago or at a time after now (a clock set back), or its page
 * is not on the home URL's origin or is longer than `maxKeptAddressLength`. A sound page comes back
 * whatever its lists hold: the history keeps its newest `keptHistorySteps` addresses that the app
 * can load again, the opened links their newest `keptOpenedLinks` on the home URL's origin.
 */
export function returnPage(
  text: string | null,
  { now, appVersion, homeUrl }: { now: number; appVersion: string; homeUrl: string },
): KeptPage | null {
  if (text === null || text.length > maxKeptFileLength) {
    return null;
  }
  let read: unknown;
  try {
    read = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof read !== 'object' || read === null || Array.isArray(read)) {
    return null;
  }
  const format: unknown = Reflect.get(read, 'format');
  const version: unknown = Reflect.get(read, 'appVersion');
  const page: unknown = Reflect.get(read, 'page');
  const history: unknown = Reflect.get(read, 'history');
  const opened: unknown = Reflect.get(read, 'opened');
  const leftAt: unknown = Reflect.get(read, 'leftAt');
  if (
    format !== fileFormat ||
    version !== appVersion ||
    typeof leftAt !== 'number' ||
    !Number.isFinite(leftAt) ||
    !isAddressOnSite(page, homeUrl) ||
    !Array.isArray(history) ||
    !Array.isArray(opened)
  ) {
    return null;
  }
  const away = now - leftAt;
  if (away < 0 || away > returnWithinMs) {
    return null;
  }
  return {
    page,
    history: history.filter(isLoadedAddress).slice(-keptHistorySteps),
    openedLinks: opened.filter((link) => isAddressOnSite(link, homeUrl)).slice(-keptOpenedLinks),
  };
}
