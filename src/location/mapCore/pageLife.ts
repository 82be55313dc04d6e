/** Whether an answer may still change the page: it is shown and no newer request of its kind began. */
export interface Turn {
  readonly current: boolean;
}

/** A turn that never counts: for work begun before any request of its kind. */
export const PAST_TURN: Turn = { current: false };

/**
 * The start/stop/shown life of a map page. The first start runs the page's work; a later one
 * (the page shown again) only marks it shown. Every request takes a turn of its kind: a newer
 * turn of the same kind supersedes the older, and a stopped page has no current turn, so a
 * late answer changes nothing.
 */
export class PageLife {
  private isShown = false;
  private started = false;
  private readonly newest = new Map<string, Turn>();
  private readonly onStart = new Set<() => void>();
  private readonly onStop = new Set<() => void>();

  get shown(): boolean {
    return this.isShown;
  }

  /** Marks the page shown; `first` runs on the first start only, the resume hooks at a restart after a stop. */
  start(first: () => void): void {
    const restart = this.started && !this.isShown;
    this.isShown = true;
    if (restart) for (const hook of [...this.onStart]) hook();
    if (this.started) return;
    this.started = true;
    first();
  }

  stop(): void {
    this.isShown = false;
    for (const hook of [...this.onStop]) hook();
  }

  /** `stop` runs at every stop, `resume` at every restart after one. */
  whileShown(hooks: { stop: () => void; resume?: () => void }): void {
    this.onStop.add(hooks.stop);
    if (hooks.resume) this.onStart.add(hooks.resume);
  }

  /** Begins a request of `kind`: from now on only its answer counts. */
  turn(kind: string): Turn {
    const isCurrent = () => this.isShown && this.newest.get(kind) === turn;
    const turn: Turn = {
      get current() {
        return isCurrent();
      },
    };
    this.newest.set(kind, turn);
    return turn;
  }

  /** The newest turn of `kind` (a turn that never counts before the first). */
  latest(kind: string): Turn {
    return this.newest.get(kind) ?? PAST_TURN;
  }
}
