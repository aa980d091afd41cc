import { useWindowDimensions } from 'react-native';

import { useFocusedBand, type FocusedBand as Band } from '../platform/useFocusedBand';

const GAP = 8;

/**
 * How far a banner resting at `banner` moves so that it covers nothing of `focused`, the
 * control that has focus: it goes just below that control, or else just above it; a control
 * taller than the room left keeps the banner where it is.
 */
export function bannerShift(banner: Band, focused: Band | null, windowHeight: number): number {
  if (focused === null || banner.bottom <= focused.top || banner.top >= focused.bottom) return 0;
  const height = banner.bottom - banner.top;
  if (focused.bottom + GAP + height <= windowHeight) return focused.bottom + GAP - banner.top;
  if (focused.top - GAP - height >= 0) return focused.top - GAP - height - banner.top;
  return 0;
}

/**
 * How far a message's box (a banner, the toast) resting at `rest` moves so that it never
 * covers the focused control, followed while `watching`.
 */
export function useStepAside(rest: Band, watching: boolean): number {
  const focused = useFocusedBand(watching);
  const { height } = useWindowDimensions();
  return watching ? bannerShift(rest, focused, height) : 0;
}
