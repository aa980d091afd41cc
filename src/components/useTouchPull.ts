import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { pullDistance, pullRefreshes } from './pullGesture';

/**
 * Pull-to-refresh by touch, for the browser, which draws none of its own for a scrolling
 * box: a finger that pulls down from the very top draws the indicator down, and letting go
 * far enough calls `onRefresh`. `attach` takes the scroll box and returns what detaches it.
 */
export function useTouchPull(onRefresh: (() => void) | undefined) {
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  const attach = useCallback((node: HTMLElement) => {
    let start: number | null = null;
    let pulled = 0;
    const show = (next: number) => {
      pulled = next;
      setDistance(next);
    };
    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        refresh.current && event.touches.length === 1 && node.scrollTop <= 0 && touch
          ? touch.clientY
          : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      // Once the list scrolls, the finger scrolls it: no pull.
      if (node.scrollTop > 0) {
        start = null;
        show(0);
        return;
      }
      show(pullDistance(touch.clientY - start));
    };
    const up = () => {
      if (start === null) return;
      start = null;
      if (pullRefreshes(pulled)) refresh.current?.();
      show(0);
    };
    // The page behind must not scroll or reload while the list is pulled.
    node.style.overscrollBehaviorY = 'contain';
    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', up);
    node.addEventListener('touchcancel', up);
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
    };
  }, []);

  return { distance, attach };
}
