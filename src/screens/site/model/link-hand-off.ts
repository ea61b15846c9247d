import { parseIntentLink } from '@/lib/uri/intent-link';
import { tryParseUri, type Uri } from '@/lib/uri/uri';
import { openInBrowserTab } from '@/platform/links/browser-tab';
import { launchUrlExternally } from '@/platform/links/url-launcher';
import { log } from '@/platform/shared/log';
import { isSchemeRefused } from '@/screens/site/model/navigation-policy';

/**
 * Hands a link that the site does not show to the phone's other apps. An `intent:` link starts the
 * intent that it describes, as a browser starts it; when no app takes it, its web fallback opens in
 * the site's view, else the store page of the app it names, else nothing happens. One whose data
 * is a file or a content provider of the phone is never started, and takes its fallback.
 *
 * Each link goes through the launcher, which keeps no state between launches: no launch can hold
 * up the next one.
 */
export async function handOffLink(
  uri: string,
  loadInView: (uri: Uri) => Promise<void>,
): Promise<void> {
  if (!/^intent:/i.test(uri)) {
    await launchUrlExternally(uri);
    return;
  }
  const link = parseIntentLink(uri);
  if (link === null) {
    return;
  }
  const view = link.data === null ? null : tryParseUri(link.data);
  const refused = view !== null && isSchemeRefused(view.scheme);
  if (!refused && (await launchUrlExternally(uri))) {
    return;
  }
  const fallback = link.fallbackUrl === null ? null : tryParseUri(link.fallbackUrl);
  if (fallback?.scheme === 'http' || fallback?.scheme === 'https') {
    await loadInView(fallback);
  } else if (link.packageName !== null) {
    await launchUrlExternally(`market://details?id=${link.packageName}`);
  }
}

/**
 * Opens an identity provider's sign-in in a browser tab over the app. On a phone without a browser
 * that offers tabs, the sign-in goes to the browser itself, which comes back the same way.
 */
export async function openSignInTab(uri: string): Promise<void> {
  const browser = await openInBrowserTab(uri);
  if (browser !== null) {
    log('Opened in a browser tab: ', `${uri} (${browser})`);
  } else if (await launchUrlExternally(uri)) {
    log('Opened in a browser, without a tab: ', uri);
  } else {
    log('No browser took the sign-in: ', uri);
  }
}
