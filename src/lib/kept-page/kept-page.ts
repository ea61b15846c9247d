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

const isPageAddress = (value: unknown): value is string => {
  if (typeof value !== 'string') {
    return false;
  }
  const scheme = tryParseUri(value)?.scheme.toLowerCase();
  // The back step loads each entry: an entry that does not parse would fail it.
  return scheme === 'https' || scheme === 'http';
};

/**
 * The page to reopen at a start, or null for a start that is not a return: no file, one that
 * does not parse or is of another form or app version, the user closed the app, the app was in
 * front when it ended (a crash, a restart), it went to the background more than `returnWithinMs`
 * ago or at a time after now (a clock set back), or its page is not on the home URL's origin.
 * An entry of the history or of the opened links that is no http(s) address spoils the whole file.
 */
export function returnPage(
  text: string | null,
  { now, appVersion, homeUrl }: { now: number; appVersion: string; homeUrl: string },
): KeptPage | null {
  if (text === null) {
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
    !isPageAddress(page) ||
    !Array.isArray(history) ||
    !history.every(isPageAddress) ||
    !Array.isArray(opened) ||
    !opened.every(isPageAddress)
  ) {
    return null;
  }
  const away = now - leftAt;
  if (away < 0 || away > returnWithinMs || linkOnSite(page, homeUrl) === null) {
    return null;
  }
  return { page, history: [...history], openedLinks: opened.slice(-keptOpenedLinks) };
}
