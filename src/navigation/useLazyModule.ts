import { useEffect, useState } from 'react';

import { appSettings } from '../config';
import type { LazyModule } from './lazyModule';

export interface LazyState<M> {
  /** The module, once it has arrived. */
  value: M | undefined;
  /** It failed to arrive, or did not arrive within the request deadline (it may still come). */
  failed: boolean;
  /** Asks for it again, with a new deadline. */
  retry(): void;
}

/** The module for a component: at once when it has arrived before, else fetched now. */
export function useLazyModule<M>(module: LazyModule<M>): LazyState<M> {
  const [value, setValue] = useState(() => module.value);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    const deadline = setTimeout(() => live && setFailed(true), appSettings().requestTimeoutMs);
    module.load().then(
      (loaded) => {
        clearTimeout(deadline);
        if (!live) return;
        setFailed(false);
        setValue(() => loaded);
      },
      () => {
        clearTimeout(deadline);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      clearTimeout(deadline);
    };
  }, [module, value, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value, failed, retry };
}
