import { Platform } from 'react-native';

export const FONTS = {
  regular: 'DMSans-Regular',
  medium: 'DMSans-Medium',
  bold: 'DMSans-Bold',
  // Used only for the "vell." logo.
  serif: Platform.OS === 'ios' ? 'Georgia' : 'serif',
} as const;

export const FONT_SIZES = {
  xs: 12,
  sm: 14,
  base: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
} as const;

export const LAYOUT = {
  headerHeight: 56,
  postImageMaxHeight: 320,
} as const;

/**
 * For text fields that draw their own frame: a browser would lay its focus ring over it
 * (hiding, for one, the red border of a field in error). Phones draw no ring anyway.
 */
export const NO_FOCUS_RING = { outlineStyle: 'solid', outlineWidth: 0 } as const;
