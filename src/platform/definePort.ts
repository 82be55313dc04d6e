// A facility port that loads its platform adapter on first use. Tests install a fake first,
// so a native library is never loaded where it cannot run.
export interface Port<T> {
  get(): T;
  install(adapter: T): void;
}

export function definePort<T>(name: string, loadDefault: () => T): Port<T> {
  let adapter: T | undefined;
  return {
    get() {
      if (adapter === undefined) {
        adapter = loadDefault();
        if (adapter === undefined) throw new Error(`no adapter for the "${name}" facility`);
      }
      return adapter;
    },
    install(next) {
      adapter = next;
    },
  };
}
