import { parseIntentLink } from '@/lib/uri/intent-link';
import { tryParseUri, type Uri } from '@/lib/uri/uri';
import { openInBrowserTab } from '@/platform/links/browser-tab';
import { launchUrlExternally } from '@/platform/links/url-launcher';
import { log } from '@/platform/shared/log';
import { isSchemeRefused } from '@/screens/site/navigation-policy';

const viewAction = 'android.intent.action.VIEW';

/**
 * Hands a link that the site does not show to the phone's other apps. An `intent:` link starts the
 * view it names, as a plain link to `scheme:rest` would; when no app takes it, its web fallback
 * opens in the site's view, else the store page of the app it names, else nothing happens.
 *
 * The view goes through the same launcher as every other link, which keeps no state between
 * launches: no launch can hold up the next one. It starts the link's data with Android's view
 * action alone, so a link that asks for another action cannot be started and takes its fallback;
 * its type and extras are not passed on, and no app is targeted by package.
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
  if (
    view !== null &&
    !isSchemeRefused(view.scheme) &&
    (link.action ?? viewAction) === viewAction &&
    (await launchUrlExternally(view.toString()))
  ) {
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
  if (await openInBrowserTab(uri)) {
    log('Opened in a browser tab: ', uri);
  } else {
    await launchUrlExternally(uri);
  }
}
