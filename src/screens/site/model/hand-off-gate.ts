import { unawaited } from '@/platform/shared/unawaited';

/**
 * Another app must not open over a screen that the user cannot see yet: while the gate is closed a
 * hand-off waits, and a later one takes its place; opening the gate starts the one that waited.
 */
export class HandOffGate {
  private waiting: (() => Promise<void>) | null = null;
  private openers: (() => void)[] = [];

  constructor(private open: boolean) {}

  async handOff(start: () => Promise<void>): Promise<void> {
    if (this.open) {
      await start();
    } else {
      this.waiting = start;
    }
  }

  /** Settles once the gate is open: for what waits its turn rather than giving it up. */
  whenOpen(): Promise<void> {
    if (this.open) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.openers.push(resolve));
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (open) {
      const openers = this.openers;
      this.openers = [];
      openers.forEach((resolve) => resolve());
    }
    const waiting = this.waiting;
    if (!open || waiting === null) {
      return;
    }
    this.waiting = null;
    // Its failure goes where a hand-off's does when it starts at once.
    unawaited(waiting());
  }
}
