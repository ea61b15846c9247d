import { parseIntentLink } from '@/lib/uri/intent-link';
import { tryParseUri, type Uri } from '@/lib/uri/uri';
import { startBrowsableView } from '@/platform/intent-launcher';
import { launchUrlExternally } from '@/platform/url-launcher';

const viewAction = 'android.intent.action.VIEW';

/**
 * Hands a link that the site does not show to the phone's other apps. An `intent:` link starts the
 * view it names; when no app takes it, its web fallback opens in the site's view, else the store
 * page of the app it names, else nothing happens.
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
  if (
    link.data !== null &&
    (await startBrowsableView({
      action: link.action ?? viewAction,
      data: link.data,
      type: link.type,
      extras: link.extras,
    }))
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
