import { parseIntentLink } from '@/lib/uri/intent-link';
import { tryParseUri, type Uri } from '@/lib/uri/uri';
import { launchUrlExternally } from '@/platform/links/url-launcher';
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
