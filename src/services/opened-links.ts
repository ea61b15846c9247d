import { siteHomeUrl } from '@/config/app-settings';
import { withTimeout } from '@/lib/async/with-timeout';
import type { KeptPage } from '@/lib/kept-page/kept-page';
import { linkOnSite } from '@/lib/uri/site-link';
import { parseUri, type Uri } from '@/lib/uri/uri';
import { getLaunchIntent, onAppLink } from '@/platform/links/app-links';
import { instance as pageKeeper } from '@/services/page-keeper';

/**
 * The launching link and notification are read from the activity's intent, which may not be
 * there yet when the site screen is created; the home page does not wait longer for them.
 */
export const launchWaitMs = 500;

/**
 * The kept page is one small local file, read beside the launching links; a read that takes
 * longer than this (a phone that holds its storage) starts at the home page rather than never.
 */
export const keptPageWaitMs = 5000;

/** Where a link from outside the app comes from. */
export type LinkSource = 'app-link' | 'notification';

type LinkListener = (page: Uri) => void;

export interface FirstPage {
  readonly page: Uri;
  /** The page that the user left when Android ended the app, when it is the first page. */
  readonly restored: KeptPage | null;
}

/** The user's place as the page keeper holds it (src/services/page-keeper.ts). */
export interface KeptPlace {
  returnPage(): Promise<KeptPage | null>;
  resume(place: KeptPage): void;
  linkOpened(page: string): void;
  forget(): void;
}

interface Link {
  readonly page: Uri;
  readonly from: LinkSource;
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
  private pending: Link | null = null;
  private firstPageChosen = false;
  // The App Links that reached the app since it asked for the launching intent. The activity keeps
  // each new intent and hands it on as a link event on the main thread, where the intent is read
  // too: a launching link among these is that event's own intent, already opened.
  private readonly reachedSinceLaunch = new Set<string>();
  // The place that came back at this start, whose opened links a late launching link may repeat.
  private restored: KeptPage | null = null;

  constructor(
    private readonly homeUrl: string,
    private readonly place: KeptPlace,
  ) {}

  /** Listens for App Links that reach the running app, for the life of the process. */
  listen(): this {
    onAppLink((url) => this.open(url, 'app-link'));
    return this;
  }

  /** A link for the running app; it loads once the first page is chosen. */
  open(link: unknown, from: LinkSource): void {
    const page = linkOnSite(link, this.homeUrl);
    if (page === null) {
      return;
    }
    if (from === 'app-link') {
      this.reachedSinceLaunch.add(page.toString());
    }
    this.deliver({ page, from });
  }

  /** Takes the links that open while the app runs; only one listener, the site screen. */
  onOpen(listener: LinkListener): () => void {
    this.listener = listener;
    if (this.firstPageChosen && this.pending !== null) {
      const link = this.pending;
      this.pending = null;
      this.deliver(link);
    }
    return () => {
      if (this.listener === listener) {
        this.listener = null;
      }
    };
  }

  /**
   * The page that the site screen loads first, with the place kept for it: a link that reached
   * the app during the start wins over all; then a new link that started the app (an App Link,
   * then the launching notification's), else the page that the user left on a return, else the
   * home page. A launching intent that Android gave again (`replayed`), or an App Link that the
   * kept place already opened, is no new link: the place comes back. Launching links are waited
   * for up to `launchWaitMs`; one that answers later is not lost (Android gives it out once): it
   * opens as a link that reaches the running app. The kept page is waited for on its own, and is
   * forgotten only when a link won over it.
   */
  async firstPage(launchingNotificationLink: () => Promise<unknown>): Promise<FirstPage> {
    this.firstPageChosen = false;
    this.restored = null;
    this.reachedSinceLaunch.clear();
    // The launching answers that came before the first page was chosen; later ones open late.
    const answers: Partial<Record<LinkSource, unknown>> = {};
    let chosen = false;
    const intent = getLaunchIntent().catch(() => ({ link: null, replayed: false }));
    const answer = (from: LinkSource, read: Promise<unknown>): Promise<void> =>
      Promise.all([intent, read]).then(([{ replayed }, link]) => {
        const fresh = replayed ? null : link;
        if (chosen) {
          this.openLate(fresh, from);
        } else {
          answers[from] = fresh;
        }
      });
    const launchAnswers = Promise.all([
      answer(
        'app-link',
        intent.then(({ link }) => link),
      ),
      answer('notification', answerOrNull(launchingNotificationLink)),
    ]);
    const kept = withTimeout(this.place.returnPage(), keptPageWaitMs, 'The kept page').catch(
      () => null,
    );

    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      launchAnswers,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, launchWaitMs);
      }),
    ]);
    clearTimeout(timer);
    const place = await kept;
    chosen = true;

    const launchedAppLink = linkOnSite(answers['app-link'], this.homeUrl);
    const launchedNotificationLink = linkOnSite(answers.notification, this.homeUrl);
    const alreadyOpened =
      launchedAppLink !== null && place?.openedLinks.includes(launchedAppLink.toString()) === true;
    const linked: Link | null =
      this.pending ??
      (launchedAppLink !== null && !alreadyOpened
        ? { page: launchedAppLink, from: 'app-link' }
        : null) ??
      (launchedNotificationLink !== null
        ? { page: launchedNotificationLink, from: 'notification' }
        : null);
    this.pending = null;
    this.firstPageChosen = true;
    if (linked !== null) {
      // A link won over the kept page: it is not to come back later either.
      this.place.forget();
      this.recordOpened(linked);
      return { page: linked.page, restored: null };
    }
    if (place === null) {
      return { page: parseUri(this.homeUrl), restored: null };
    }
    this.restored = place;
    this.place.resume(place);
    // Checked on the home URL's origin when it was read.
    return { page: parseUri(place.page), restored: place };
  }

  private openLate(link: unknown, from: LinkSource): void {
    const page = linkOnSite(link, this.homeUrl);
    const again =
      page !== null &&
      from === 'app-link' &&
      (this.reachedSinceLaunch.has(page.toString()) ||
        this.restored?.openedLinks.includes(page.toString()) === true);
    if (page !== null && !again) {
      this.deliver({ page, from });
    }
  }

  private deliver(link: Link): void {
    if (this.listener !== null && this.firstPageChosen) {
      this.recordOpened(link);
      this.listener(link.page);
    } else {
      this.pending = link;
    }
  }

  private recordOpened({ page, from }: Link): void {
    if (from === 'app-link') {
      this.place.linkOpened(page.toString());
    }
  }
}

export const instance = new OpenedLinks(siteHomeUrl, pageKeeper).listen();
