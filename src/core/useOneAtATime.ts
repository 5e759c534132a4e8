import { useCallback, useRef } from 'react';

/**
 * The guard in front of a control that sends a request: work runs one at a time, and a press
 * that comes while it runs (a fast double tap, before the loading overlay is even drawn) does
 * nothing. The guard is taken at once, before anything is drawn, and let go when the work ends,
 * however it ends.
 */
export function useOneAtATime(): (work: () => Promise<void> | void) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (work) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}
