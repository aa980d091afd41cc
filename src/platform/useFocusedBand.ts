/** A band of the window, top and bottom edges measured from its top. */
export interface FocusedBand {
  top: number;
  bottom: number;
}

/**
 * Where the focused control lies, while `watching`. The phones' screen readers keep their
 * focus to themselves, so there the answer is always none (the web's is in the .web.ts file).
 */
export function useFocusedBand(_watching: boolean): FocusedBand | null {
  return null;
}
