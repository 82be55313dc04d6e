/**
 * A page's state as one immutable view that React reads with `useSyncExternalStore`: every
 * change makes a new view and tells the listeners.
 */
export abstract class ViewState<V extends object> {
  private readonly listeners = new Set<() => void>();

  protected constructor(protected current: V) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = (): V => this.current;

  get view(): V {
    return this.current;
  }

  protected rebuild(changes: Partial<V> = {}): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
