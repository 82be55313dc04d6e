/**
 * Runs storage writes one after another, in the order they were started, so two writes
 * to the same key land as the caller issued them even when nobody awaits the first.
 * A failed step rejects only its own promise; the steps after it still run.
 */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  run(step: () => Promise<void>): Promise<void> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every step started so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}
