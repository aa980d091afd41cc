import { Platform, useWindowDimensions } from 'react-native';

/** From this width the browser draws the navigation as a labelled column beside the content. */
export const SIDE_NAVIGATION_MIN_WIDTH = 1024;
/** From this width a column of trends and search follows the content. */
export const RIGHT_COLUMN_MIN_WIDTH = 1280;

/**
 * How the signed-in app is laid out: as a phone (the bottom tab bar), as a desktop page of two
 * columns (the side navigation, the content) or of three (the right column too). Phones and
 * tablets keep the phone's layout whatever their width; a browser follows its window live.
 */
export type PageLayout = 'phone' | 'twoColumns' | 'threeColumns';

export function usePageLayout(): PageLayout {
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web' || width < SIDE_NAVIGATION_MIN_WIDTH) return 'phone';
  return width < RIGHT_COLUMN_MIN_WIDTH ? 'twoColumns' : 'threeColumns';
}
