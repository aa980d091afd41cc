/*
 * Keeps the window position of the focused element in React state. While `watching` is true,
 * focus, scroll and resize events each measure again, and an unchanged result leaves the state as
 * it was. Turning it off, or unmounting, removes the listeners and clears the band.
 */
import { useEffect, useState } from 'react';

import type { FocusedBand } from './useFocusedBand';

export type { FocusedBand } from './useFocusedBand';

function focusedBand(): FocusedBand | null {
  const element = document.activeElement;
  // With nothing focused, browsers report the body, which counts as none here.
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  const { top, bottom } = element.getBoundingClientRect();
  return { top, bottom };
}

/**
 * Each measurement makes a new object, so edges are compared; handing back the old object spares a
 * render.
 */
const sameBand = (a: FocusedBand | null, b: FocusedBand | null) =>
  a === b || (a !== null && b !== null && a.top === b.top && a.bottom === b.bottom);

/** Where the focused control lies, followed while `watching` as focus moves or the page scrolls. */
export function useFocusedBand(watching: boolean): FocusedBand | null {
  const [band, setBand] = useState<FocusedBand | null>(null);
  useEffect(() => {
    if (!watching) return undefined;
    const follow = () => {
      const next = focusedBand();
      setBand((current) => (sameBand(current, next) ? current : next));
    };
    follow();
    // Focus leaving goes to the next control (or nowhere) only after the event.
    const followLater = () => requestAnimationFrame(follow);
    document.addEventListener('focusin', follow);
    document.addEventListener('focusout', followLater);
    // Scroll events of inner containers do not bubble: the capture flag lets the document hear
    // them, and removal must pass it too.
    document.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      document.removeEventListener('focusin', follow);
      document.removeEventListener('focusout', followLater);
      document.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      setBand(null);
    };
  }, [watching]);
  return band;
}
