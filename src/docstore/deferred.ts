// A store that stands in until the real one has been opened: every read, subscription and write
// made before then waits for the opening and then goes to the real store, as if made there.
import type {
  ConditionOp,
  ConditionOperand,
  DocStore,
  LiveListener,
  StoreCollection,
  StoreQuery,
  Unsubscribe,
} from './port';

type Step = (query: StoreQuery) => StoreQuery;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export interface DeferredDocStore extends DocStore {
  /** Opens the real store now, if that has not begun yet; settles when it is open. */
  open(): Promise<DocStore>;
  /** The real store is gone (its cache erased): the next use opens it again. */
  reset(): void;
}

/**
 * `open` is called on the first use (or `open()`), once; after a failed opening the next use
 * tries again. Until it has settled, nothing reaches the network.
 */
export function deferredDocStore(open: () => Promise<DocStore>): DeferredDocStore {
  let opening: Promise<DocStore> | undefined;
  const opened = (): Promise<DocStore> => {
    opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  const query = (name: string, steps: readonly Step[]): StoreQuery => {
    const real = async (): Promise<StoreQuery> => {
      let built: StoreQuery = (await opened()).collection(name);
      for (const step of steps) built = step(built);
      return built;
    };
    return {
      where: (field: string, op: ConditionOp, value: ConditionOperand) =>
        query(name, [...steps, (q) => q.where(field, op, value)]),
      limit: (count) => query(name, [...steps, (q) => q.limit(count)]),
      orderBy: (field) => query(name, [...steps, (q) => q.orderBy(field)]),
      limitToLast: (count) => query(name, [...steps, (q) => q.limitToLast(count)]),
      // A document can only come from the real store, which is open by then.
      endBefore: (document) => query(name, [...steps, (q) => q.endBefore(document)]),
      get: async () => (await real()).get(),
      read: async () => (await real()).read(),
      watch(listener: LiveListener): Unsubscribe {
        let ended = false;
        let stop: Unsubscribe | undefined;
        real().then(
          (built) => {
            if (!ended) stop = built.watch(listener);
          },
          (error: unknown) => {
            if (!ended) listener.error(asError(error));
          },
        );
        return () => {
          ended = true;
          stop?.();
        };
      },
    };
  };

  const collection = (name: string): StoreCollection => {
    const real = async () => (await opened()).collection(name);
    return {
      ...query(name, []),
      name,
      getById: async (id) => (await real()).getById(id),
      add: async (fields) => (await real()).add(fields),
      set: async (id, fields) => (await real()).set(id, fields),
      update: async (id, fields) => (await real()).update(id, fields),
      modify: async (id, change) => (await real()).modify(id, change),
    };
  };

  return { collection, open: opened, reset: () => void (opening = undefined) };
}
