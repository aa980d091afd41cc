import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { useFonts } from 'expo-font';

import { FONTS } from '../config/theme';

/** Loads the three DM Sans faces under the family names the theme uses; true once ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FONTS.regular]: DMSans_400Regular,
    [FONTS.medium]: DMSans_500Medium,
    [FONTS.bold]: DMSans_700Bold,
  });
  // A face that fails to load falls back to the system font rather than blocking the app.
  return loaded || error !== null;
}
