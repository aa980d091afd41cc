import { useCallback, useRef } from 'react';

/**
 * Lets one change of a control run at a time. The mutation's own pending flag draws the
 * spinner, but only from the next render: this stops a second tap in the same frame.
 * `start` is given the function that ends the run, for the change's `onSettled`.
 */
export function useOneAtATime(): (start: (done: () => void) => void) => void {
  const running = useRef(false);
  return useCallback((start) => {
    if (running.current) return;
    running.current = true;
    start(() => {
      running.current = false;
    });
  }, []);
}
