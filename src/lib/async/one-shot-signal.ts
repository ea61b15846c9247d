/** A value that completes once; waiters may come before or after. */
export class OneShotSignal {
  private done = false;
  private resolve: () => void = () => undefined;
  readonly future = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    this.done = true;
    this.resolve();
  }
}
