import { type Clock, wallClock } from '@/lib/clock';

/**
 * A page left sooner than this after it finished was passed through (a redirect hop, a page that a
 * script replaced at once), not visited: back skips it.
 */
export const visitedAfterMs = 1200;

interface ShownPage {
  readonly url: string;
  /** Null while the screen is hidden: the user has not seen it yet. */
  readonly at: number | null;
}

/**
 * The app's own record of the pages that the user stayed on, oldest first, for the back gesture.
 * URLs are kept exactly as the web view reports them and compared character for character.
 */
export class BackHistory {
  private readonly entries: string[] = [];
  // The URL and its time stamp change together, in one step.
  private shown: ShownPage | null = null;
  private backStepPending = false;

  /**
   * A hidden screen (the site under the intro) records nothing: its pages were never seen, and the
   * time a page is shown counts from the moment the screen shows it.
   */
  constructor(
    private readonly clock: Clock = wallClock,
    private shownToUser = true,
  ) {}

  /** The screen is shown: the page on it is seen from now on. */
  reveal(): void {
    if (this.shownToUser) {
      return;
    }
    this.shownToUser = true;
    if (this.shown !== null) {
      this.shown = { url: this.shown.url, at: this.clock() };
    }
  }

  /** The recorded pages, oldest first. */
  get history(): readonly string[] {
    return [...this.entries];
  }

  /** The page whose finish came last: the page being shown. */
  get lastUrl(): string | null {
    return this.shown?.url ?? null;
  }

  /** When lastUrl was last set, in milliseconds of the wall clock. */
  get lastUrlAt(): number | null {
    return this.shown?.at ?? null;
  }

  /** True from a back step until the next finished page, whichever page that is. */
  get goingBack(): boolean {
    return this.backStepPending;
  }

  /**
   * Puts back the history that the user had when Android ended the app, before the page that they
   * left is loaded again: back then steps through it as before.
   */
  restore(entries: readonly string[]): void {
    this.entries.splice(0, this.entries.length, ...entries);
  }

  /** Called for every finished page, as its last step. */
  onNavigatedTo(url: string): void {
    const now = this.clock();
    const at = this.shownToUser ? now : null;
    if (this.backStepPending) {
      // The arrival of a back step: the page that was left is dropped, there is no forward history.
      this.shown = { url, at };
      this.backStepPending = false;
      return;
    }
    const previous = this.shown;
    // Signed: a clock set back gives a negative stay, which records nothing.
    if (
      previous !== null &&
      previous.at !== null &&
      previous.url !== url &&
      now - previous.at >= visitedAfterMs
    ) {
      this.entries.push(previous.url);
    }
    // Also for the same URL again: a page that finishes again counts its stay from its latest finish.
    this.shown = { url, at };
  }

  /**
   * Takes the back step when the newest recorded page is url: the view goes back there by itself,
   * and the page it returns to is not recorded again.
   */
  takeBackStepTo(url: string): void {
    if (this.entries.at(-1) === url) {
      this.takeBackStep();
    }
  }

  /** Removes and returns the newest recorded page, or returns null when none is left. */
  takeBackStep(): string | null {
    const target = this.entries.pop();
    if (target === undefined) {
      return null;
    }
    this.backStepPending = true;
    return target;
  }
}
