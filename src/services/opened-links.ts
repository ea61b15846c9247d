import { siteHomeUrl } from '@/config/app-settings';
import type { KeptPage } from '@/lib/kept-page/kept-page';
import { linkOnSite } from '@/lib/uri/site-link';
import { parseUri, type Uri } from '@/lib/uri/uri';
import { getInitialAppLink, onAppLink } from '@/platform/links/app-links';

/**
 * The launching link and notification are read from the activity's intent, which may not be
 * there yet when the site screen is created; the home page does not wait longer for them.
 */
export const launchWaitMs = 500;

type LinkListener = (page: Uri) => void;

export interface FirstPage {
  readonly page: Uri;
  /** The page that the user left when Android ended the app, when it is the first page. */
  readonly restored: KeptPage | null;
}

// A source that fails or never answers is a start without a link.
async function answerOrNull(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * Pages of the site that the user asked for from outside the app: a tapped App Link, or a
 * notification whose data names a `link`. Links on any other origin, and texts that are no URL,
 * are not the app's to open and are dropped.
 */
export class OpenedLinks {
  private listener: LinkListener | null = null;
  // A link that came before the first page was chosen: it becomes the first page.
  private pending: Uri | null = null;
  private firstPageChosen = false;

  constructor(private readonly homeUrl: string) {}

  /** Listens for App Links that reach the running app, for the life of the process. */
  listen(): this {
    onAppLink((url) => this.open(url));
    return this;
  }

  /** A link for the running app; it loads once the first page is chosen. */
  open(link: unknown): void {
    const page = linkOnSite(link, this.homeUrl);
    if (page === null) {
      return;
    }
    if (this.listener !== null && this.firstPageChosen) {
      this.listener(page);
    } else {
      this.pending = page;
    }
  }

  /** Takes the links that open while the app runs; only one listener, the site screen. */
  onOpen(listener: LinkListener): () => void {
    this.listener = listener;
    if (this.firstPageChosen && this.pending !== null) {
      const page = this.pending;
      this.pending = null;
      listener(page);
    }
    return () => {
      if (this.listener === listener) {
        this.listener = null;
      }
    };
  }

  /**
   * The page that the site screen loads first: a link that started the app (an App Link, then the
   * launching notification's), else the page that the user left on a return, else the home page
   * (also when no answer came within `launchWaitMs`). A link that reached the app in the meantime
   * wins over all. A launching link that answers later is not lost (Android gives it out once): it
   * opens as a link that reaches the running app.
   */
  async firstPage(
    launchingNotificationLink: () => Promise<unknown>,
    returnPage: () => Promise<KeptPage | null>,
  ): Promise<FirstPage> {
    this.firstPageChosen = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timeIsUp = false;
    const timeUp = new Promise<readonly [readonly unknown[], KeptPage | null]>((resolve) => {
      timer = setTimeout(() => {
        timeIsUp = true;
        resolve([[], null]);
      }, launchWaitMs);
    });
    const read = (source: () => Promise<unknown>) =>
      answerOrNull(source).then((answer) => {
        if (timeIsUp) {
          this.open(answer);
        }
        return answer;
      });
    // The kept page is read beside the links, within the same wait: a start is no slower for it.
    const [links, restored] = await Promise.race([
      Promise.all([
        Promise.all([read(getInitialAppLink), read(launchingNotificationLink)]),
        returnPage().catch(() => null),
      ]),
      timeUp,
    ]);
    clearTimeout(timer);
    const launched = links
      .map((answer) => linkOnSite(answer, this.homeUrl))
      .find((page) => page !== null);
    const linked = this.pending ?? launched ?? null;
    this.pending = null;
    this.firstPageChosen = true;
    if (linked !== null) {
      return { page: linked, restored: null };
    }
    // Checked on the home URL's origin when it was read.
    return restored !== null
      ? { page: parseUri(restored.page), restored }
      : { page: parseUri(this.homeUrl), restored: null };
  }
}

export const instance = new OpenedLinks(siteHomeUrl).listen();
