import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

// The open sheets or dialogs, newest last. Each open() answers when that one closes; a second
// close of the same entry is ignored, so a late tap cannot resolve it twice.
export interface ModalEntry<O> {
  id: number;
  options: O;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

let nextId = 0;

export class ModalStack<O> {
  private entries: readonly ModalEntry<O>[] = [];
  private readonly listeners = new Set<() => void>();

  open<T>(render: (close: (result?: T) => void) => ReactNode, options: O): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = ++nextId;
      let open = true;
      const close = (result?: unknown) => {
        if (!open) return;
        open = false;
        this.update(this.entries.filter((entry) => entry.id !== id));
        resolve(result as T | undefined);
      };
      this.update([...this.entries, { id, options, render: render as ModalEntry<O>['render'], close }]);
    });
  }

  /** Closes every open entry with no result. */
  closeAll(): void {
    for (const entry of [...this.entries]) entry.close();
  }

  readonly snapshot = (): readonly ModalEntry<O>[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(next: readonly ModalEntry<O>[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The hardware back button closes the newest entry while any is open. */
export function useBackButtonCloses<O>(entries: readonly ModalEntry<O>[]): void {
  const top = entries[entries.length - 1];
  useEffect(() => {
    if (!top) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);
}
