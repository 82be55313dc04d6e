import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

// A page asks afresh for what it shows when it opens; its parts share that request. An answer
// received since the page opened is fresh for it: the home's pages are chosen by the children
// list the root has just asked for, and need not ask for it again.

const FreshSinceContext = createContext<number | undefined>(undefined);

/** Answers received since `at` are fresh for the parts below (undefined: since each part drew). */
export function FreshSince({ at, children }: { at: number | undefined; children: ReactNode }) {
  return <FreshSinceContext.Provider value={at}>{children}</FreshSinceContext.Provider>;
}

/** `refetchOnMount` for a page's query: asks again unless the answer came since the page opened. */
export function useRefetchOnMount(
  freshSince?: number,
): (query: { state: { dataUpdatedAt: number } }) => boolean {
  const provided = useContext(FreshSinceContext);
  const [drawnAt] = useState(() => Date.now());
  const since = freshSince ?? provided ?? drawnAt;
  return useCallback((query) => query.state.dataUpdatedAt < since, [since]);
}
