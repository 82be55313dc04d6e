// A tiny observable value for the app-wide overlays (loading, snack bar): the host
// component renders the current value; anyone may set it.
export class OverlayStore<T> {
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): T | undefined {
    return this.value;
  }

  set(next: T | undefined): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): T | undefined => this.value;
}
