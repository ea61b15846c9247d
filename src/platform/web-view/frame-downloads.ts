/** The name that Android's download manager gives the file: the header's, else the address's. */
function downloadedFileName(url: string, disposition: string): string {
  const quoted = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)?.[1];
  if (quoted) {
    try {
      return decodeURIComponent(quoted);
    } catch {
      return quoted;
    }
  }
  return new URL(url).pathname.split('/').pop() || 'downloadfile.bin';
}

/**
 * A navigation whose answer is an attachment becomes a download on Android: the download manager
 * takes it with its own notice, the web view reports its progress up to full, and the page shown
 * stays. The frame here may not download (its sandbox has no allow-downloads) and says nothing
 * about it, so the answer's headers are asked for beside the navigation.
 *
 * Resolves with the file's name when the answer is an attachment, else with null.
 */
export async function attachmentName(url: string): Promise<string | null> {
  let disposition: string;
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    disposition = answer.headers.get('Content-Disposition') ?? '';
  } catch {
    return null;
  }
  return /^\s*attachment/i.test(disposition) ? downloadedFileName(url, disposition) : null;
}
