/**
 * A part of the app that is fetched on its own (the web build makes one file of each `import()`)
 * and kept once it has arrived.
 */
export interface LazyModule<M> {
  /** The module once it has arrived; undefined before. */
  readonly value: M | undefined;
  /** Fetches it, once: callers share the fetch under way; after a failure the next call tries again. */
  load(): Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let value: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== undefined) return Promise.resolve(value);
      loading ??= importer().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
