import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

import { FONTS } from '../config/theme';

/**
 * The three DM Sans faces under the family names the theme uses. In the browser, text is
 * drawn in a fallback face until its own has arrived, then swapped (phones load from the app).
 */
export const APP_FONTS: Record<string, FontSource> = {
  [FONTS.regular]: { uri: DMSans_400Regular, display: FontDisplay.SWAP },
  [FONTS.medium]: { uri: DMSans_500Medium, display: FontDisplay.SWAP },
  [FONTS.bold]: { uri: DMSans_700Bold, display: FontDisplay.SWAP },
};
