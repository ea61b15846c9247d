import type { ConnectionState } from '@/platform/system/network';
import type { CacheMode } from '@/platform/web-view';

/**
 * How long a connection that came back must hold before a saved copy on screen is loaded again
 * from the network: a signal that comes and goes at the gate must not take the ticket away.
 */
export const connectionHoldMs = 3000;

export interface ConnectionActions {
  setCacheMode(mode: CacheMode): void;
  /** Whether the page shown is a saved copy, for the notice that says so. */
  showSavedCopy(savedCopy: boolean): void;
  /** Loads the page shown (or the page that failed) again, with the cache mode set now. */
  reload(): void;
}

/**
 * A reload of the app's own, of one page: its start, finish and failure carry its address. Android
 * reports a failed load as finished before its error, so a finish ends it only once another page
 * starts.
 */
interface OwnReload {
  readonly from: 'the network' | 'the cache';
  readonly url: string;
  finished: boolean;
}

/**
 * What the site screen does as the phone's connection comes and goes. With no network at all a
 * page loads from the web view's cache (a page not in it fails as before); a page whose load
 * started so is taken for a saved copy, since the web view never says where a page came from. On
 * a network that the system has not validated, pages load as usual, and a page that fails there
 * is shown from the cache instead, as a browser's "show saved copy" does.
 *
 * When the connection comes back, a failed page is loaded again at once, and a saved copy once
 * the connection has held for a while. A page shown is never replaced by an error because of a
 * reload of the app's own: a saved copy whose reload fails is shown from the cache again. Nothing
 * is asked of the network: the phone's own verdict is all it goes by.
 */
export class ConnectionWatch {
  // Unknown until the system's first answer: taken as online, so that nothing waits for it.
  private connection: ConnectionState | null = null;
  private cacheMode: CacheMode | null = null;
  private savedCopy = false;
  private failed = false;
  // Whether the page that loads now, or the page shown, started under the cache-first mode.
  private startedFromCache = false;
  private finishedUrl: string | null = null;
  private ownReload: OwnReload | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly actions: ConnectionActions) {}

  /** The phone has no network at all. */
  get offline(): boolean {
    return this.connection === 'offline';
  }

  connectionChanged(connection: ConnectionState): void {
    if (connection === this.connection) {
      return;
    }
    const returned = this.connection === 'offline';
    this.connection = connection;
    // A page that loads from the cache in the place of a failed one keeps the mode it needs.
    if (this.ownReload?.from !== 'the cache' || this.ownReload.finished) {
      this.followConnection();
    }
    // A flap restarts the wait; with no network there is nothing to wait for.
    clearTimeout(this.holdTimer);
    if (returned && this.failed) {
      this.actions.reload();
    } else {
      this.waitForHold();
    }
  }

  pageStarted(url: string): void {
    this.failed = false;
    const cacheFirst = this.cacheMode === 'cache-else-network';
    this.startedFromCache = cacheFirst;
    // The copy shown stays marked while its own reload brings the page back.
    if (this.ownReload !== null && (this.ownReload.url !== url || this.ownReload.finished)) {
      this.ownReload = null;
    }
    if (this.ownReload === null) {
      this.setSavedCopy(false);
    }
  }

  pageFinished(url: string): void {
    this.finishedUrl = url;
    if (this.ownReload?.url === url) {
      this.ownReload.finished = true;
      if (this.ownReload.from === 'the cache') {
        this.followConnection();
      }
    }
    this.setSavedCopy(this.startedFromCache);
    this.waitForHold();
  }

  /**
   * A main-frame load failed. Answers true where the page is shown from the cache instead: the
   * app's own reload of a saved copy, and any page on a network that the system has not
   * validated. Otherwise the error view is to cover the page (`pageFailed`).
   */
  loadFailed(url: string | null): boolean {
    const own = this.ownReload;
    const reloadFailed = own?.from === 'the network' && own.url === url;
    const unvalidated = this.connection === 'unvalidated' && own === null;
    if (url === null || !(reloadFailed || unvalidated)) {
      return false;
    }
    clearTimeout(this.holdTimer);
    this.ownReload = { from: 'the cache', url, finished: false };
    // The copy that the cache holds, however old, is what a browser offers for a failed page.
    this.setCacheMode('cache-else-network');
    this.actions.reload();
    return true;
  }

  /** The error view covers the page: a failed load, or a renderer that died. */
  pageFailed(): void {
    if (this.ownReload?.from === 'the cache') {
      this.followConnection();
    }
    this.ownReload = null;
    this.failed = true;
    this.setSavedCopy(false);
  }

  dispose(): void {
    clearTimeout(this.holdTimer);
  }

  // A saved copy on screen, with a network to load it from: loaded again once that has held.
  private waitForHold(): void {
    if (!this.savedCopy || this.connection === 'offline' || this.ownReload?.finished === false) {
      return;
    }
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      if (this.savedCopy && this.finishedUrl !== null && this.ownReload?.finished !== false) {
        this.ownReload = { from: 'the network', url: this.finishedUrl, finished: false };
        this.actions.reload();
      }
    }, connectionHoldMs);
  }

  private followConnection(): void {
    this.setCacheMode(this.connection === 'offline' ? 'cache-else-network' : 'default');
  }

  private setCacheMode(mode: CacheMode): void {
    if (mode !== this.cacheMode) {
      this.cacheMode = mode;
      this.actions.setCacheMode(mode);
    }
  }

  private setSavedCopy(savedCopy: boolean): void {
    if (savedCopy !== this.savedCopy) {
      this.savedCopy = savedCopy;
      this.actions.showSavedCopy(savedCopy);
    }
  }
}
