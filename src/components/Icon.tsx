import createIconSet from '@expo/vector-icons/createIconSet';

import ICON_FONT_FILE from './iconFontFile';
import glyphs from '../../assets/fonts/appIconGlyphs.json';

/** An icon the app draws: a name of its own icon font (scripts/fonts/makeFonts.mjs). */
export type IconName = keyof typeof glyphs;

export const ICON_FONT_FAMILY = 'AppIcons';
export { ICON_FONT_FILE };

/** Ionicons cut to the glyphs the app draws, so no one downloads the other thousand. */
const Icon = createIconSet<IconName, typeof ICON_FONT_FAMILY>(
  glyphs,
  ICON_FONT_FAMILY,
  ICON_FONT_FILE,
);

export default Icon;
