import type { CacheMode } from '@/platform/web-view';

export interface ConnectionActions {
  setCacheMode(mode: CacheMode): void;
  /** Whether the page shown is a saved copy, for the notice that says so. */
  showSavedCopy(savedCopy: boolean): void;
  /** Loads the page shown again, from the network. */
  reload(): void;
}

/**
 * What the site screen does as the phone's connection comes and goes. While offline a page loads
 * from the web view's cache (a page not in it fails as before); a page that finished while offline
 * is taken for a saved copy, since the web view never says where a page came from. When the
 * connection comes back, a failed page or a saved copy on screen is loaded again, once per return.
 * Nothing is asked of the network: the phone's own verdict is all it goes by.
 */
export class ConnectionWatch {
  // Unknown until the system's first answer: taken as online, so that nothing waits for it.
  private online: boolean | null = null;
  private savedCopy = false;
  private failed = false;

  constructor(private readonly actions: ConnectionActions) {}

  /** The phone has said that it is offline. */
  get offline(): boolean {
    return this.online === false;
  }

  connectionChanged(online: boolean): void {
    if (online === this.online) {
      return;
    }
    const returned = this.online === false;
    this.online = online;
    this.actions.setCacheMode(online ? 'default' : 'cache-else-network');
    if (returned && (this.failed || this.savedCopy)) {
      this.actions.reload();
    }
  }

  pageStarted(): void {
    this.failed = false;
    this.setSavedCopy(false);
  }

  pageFinished(): void {
    this.setSavedCopy(this.online === false);
  }

  /** The error view covers the page: a failed load, or a renderer that died. */
  pageFailed(): void {
    this.failed = true;
    this.setSavedCopy(false);
  }

  private setSavedCopy(savedCopy: boolean): void {
    if (savedCopy !== this.savedCopy) {
      this.savedCopy = savedCopy;
      this.actions.showSavedCopy(savedCopy);
    }
  }
}
