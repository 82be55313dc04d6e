import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the part that asked is still on screen, for a tap whose work waits (for a list, a
 * sheet): its follow-up is dropped once the page has closed.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
