import { parseIntentLink } from '@/lib/uri/intent-link';
import { tryParseUri, type Uri } from '@/lib/uri/uri';
import { launchUrlExternally } from '@/platform/links/url-launcher';
import { isSchemeRefused } from '@/screens/site/navigation-policy';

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
