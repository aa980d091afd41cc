import { PixelRatio, useWindowDimensions } from 'react-native';

/** Past this system text size a name held to one line would show too little of itself. */
const LARGE_TEXT_SCALE = 1.5;

/**
 * The lines a name in a row may take: one, ending in an ellipsis, so a long name leaves the
 * rest of the row in place; none when the system draws text large, where it wraps instead.
 * The full name stays the accessible name either way.
 */
export function useNameLines(): 1 | undefined {
  // Read for its change: the system's text size moves with the window's figures.
  useWindowDimensions();
  return PixelRatio.getFontScale() > LARGE_TEXT_SCALE ? undefined : 1;
}
