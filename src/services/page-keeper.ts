import { appVersion, siteHomeUrl } from '@/config/app-settings';
import { type Clock, wallClock } from '@/lib/clock';
import {
  keptOpenedLinks,
  type KeptPage,
  type KeptPageFile,
  keptPageFileText,
  returnPage,
} from '@/lib/kept-page/kept-page';
import * as keptPageStore from '@/platform/files/kept-page';
import type { KeptPageStoreSeam } from '@/platform/files/kept-page/types';
import { unawaited } from '@/platform/shared/unawaited';
import { onInFrontChange } from '@/platform/system/app-lifecycle';

/**
 * Keeps the user's place on disk, so that a start after Android ended the app in the background
 * opens the page that the user left, with its back history. Only addresses are kept: what a page
 * holds is the web view's.
 */
export class PageKeeper {
  private kept: Omit<KeptPage, 'openedLinks'> | null = null;
  private openedLinks: readonly string[] = [];
  private leftAt: number | null = null;
  // The file is read once, before anything is written over it: the app can go to the background
  // (a permission prompt) before the site screen has asked for the file.
  private read: Promise<KeptPage | null> | null = null;
  private writing: Promise<void> = Promise.resolve();
  // Only the newest state is written; states that came while a write was under way are skipped.
  private next: KeptPageFile | null = null;

  constructor(
    private readonly store: KeptPageStoreSeam,
    private readonly homeUrl: string,
    private readonly version: string,
    private readonly clock: Clock = wallClock,
  ) {}

  /** Follows the app to the background and back until the returned unsubscribe is called. */
  listen(): () => void {
    return onInFrontChange((inFront) => {
      this.leftAt = inFront ? null : this.clock();
      this.save();
    });
  }

  /** The page to reopen, when this start is a return; read once per process. */
  returnPage(): Promise<KeptPage | null> {
    this.read ??= this.store.readKeptPageFile().then(
      (text) =>
        returnPage(text, { now: this.clock(), appVersion: this.version, homeUrl: this.homeUrl }),
      () => null,
    );
    return this.read;
  }

  /** The user's place after a finished page: the page shown and the back history behind it. */
  keep(page: string, history: readonly string[]): void {
    this.kept = { page, history: [...history] };
    this.save();
  }

  /**
   * The place came back at this start: it is the user's place until a page of this start has
   * finished (the app may go to the background before), with the links opened on the way to it.
   */
  resume(place: KeptPage): void {
    this.kept = { page: place.page, history: [...place.history] };
    this.openedLinks = place.openedLinks;
  }

  /** An App Link that the view opened; a start that Android gives it again is no new link. */
  linkOpened(page: string): void {
    this.openedLinks = [...this.openedLinks.filter((link) => link !== page), page].slice(
      -keptOpenedLinks,
    );
    this.save();
  }

  /** The user closed the app, or started it elsewhere: nothing is to be reopened. */
  forget(): void {
    this.kept = null;
    this.openedLinks = [];
    this.save();
  }

  private save(): void {
    const pending = this.next !== null;
    const kept = this.kept && { ...this.kept, openedLinks: this.openedLinks };
    this.next = { kept, leftAt: this.leftAt };
    if (pending) {
      return;
    }
    const written = this.writing.then(async () => {
      await this.returnPage();
      const file = this.next;
      this.next = null;
      if (file !== null) {
        await this.store.writeKeptPageFile(keptPageFileText(file, this.version));
      }
    });
    // A failed write is reported like any failure that nothing caught; the next one is tried.
    this.writing = written.catch(() => undefined);
    unawaited(written);
  }
}

export const instance = new PageKeeper(keptPageStore, siteHomeUrl, appVersion);
