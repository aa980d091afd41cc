import { FontDisplay, type FontSource } from 'expo-font';

import { TEXT_FACE_FILES } from './textFaceFiles';
import { ICON_FONT_FAMILY, ICON_FONT_FILE } from '../components/Icon';
import { FONTS } from '../config/theme';

/**
 * The three DM Sans faces under the family names the theme uses, and the icon font. In the
 * browser, text is drawn in a fallback face until its own has arrived, then swapped (phones
 * load from the app); an icon has no fallback worth showing, so it waits for its face.
 */
export const APP_FONTS: Record<string, FontSource> = {
  [FONTS.regular]: { uri: TEXT_FACE_FILES.regular, display: FontDisplay.SWAP },
  [FONTS.medium]: { uri: TEXT_FACE_FILES.medium, display: FontDisplay.SWAP },
  [FONTS.bold]: { uri: TEXT_FACE_FILES.bold, display: FontDisplay.SWAP },
  [ICON_FONT_FAMILY]: { uri: ICON_FONT_FILE, display: FontDisplay.BLOCK },
};
