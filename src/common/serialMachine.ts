// A small event-driven state machine: events are handled strictly one at a time, in the
// order they were added; each handler may await before the next event starts. Every state
// entered is announced, except re-entering the very object that is current.

export type Listener<S> = (state: S) => void;

// An error's own text may quote what it failed on, so only its kind is logged.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Every event names its kind; the name is all of an event that may reach a log. */
export interface MachineEvent {
  readonly kind: string;
}

export abstract class SerialMachine<E extends MachineEvent, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Handles one event; runs only after every earlier event has finished. */
  protected abstract handle(event: E): Promise<void>;

  /**
   * Called with an error a handler let through; the machine goes on with the next event. Only
   * the event's name is logged: events carry tokens and SMS codes, and the crash reporter keeps
   * what reaches the console.
   */
  protected onError(error: unknown, event: E): void {
    console.error(`unhandled error in state machine on ${event.kind}:`, errorName(error));
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue = this.queue.then(async () => {
      if (this.closed) return;
      try {
        await this.handle(event);
      } catch (error) {
        this.onError(error, event);
      }
    });
  }

  protected emit(state: S): void {
    if (this.closed || state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every event added so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Ends the machine: pending events are dropped and nothing more is announced. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
