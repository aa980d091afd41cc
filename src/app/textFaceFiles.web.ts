import regular from '../../assets/fonts/DMSans-400.woff2';
import medium from '../../assets/fonts/DMSans-500.woff2';
import bold from '../../assets/fonts/DMSans-700.woff2';

/**
 * The browser downloads DM Sans cut to Latin and the app's own texts, as WOFF2
 * (scripts/fonts/makeFonts.mjs); a character outside them is drawn in the fallback face.
 */
export const TEXT_FACE_FILES = { regular, medium, bold };
