import { createContext, Fragment, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

/**
 * Rebuilds everything below it on request: every component under it is discarded and made
 * again, as on a fresh start, while the process-wide services stay as they are.
 */
export function RestartHost({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((n) => n + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts the app below the nearest `RestartHost`. */
export function useRestart(): () => void {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestart needs a RestartHost above it');
  return restart;
}
