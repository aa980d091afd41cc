import { useFonts } from 'expo-font';

import { APP_FONTS } from './appFonts';

/** True once the app's faces are ready (they load from the app package, in a moment). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  // A face that fails to load falls back to the system font rather than blocking the app.
  return loaded || error !== null;
}
