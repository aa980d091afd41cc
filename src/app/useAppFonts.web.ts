/**
 * The browser draws at once: text shows in a fallback face until its own face has arrived
 * (font-display: swap), which fontRequest.ts asked for before the app's modules ran.
 */
export function useAppFonts(): boolean {
  return true;
}
