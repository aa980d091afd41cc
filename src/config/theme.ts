import { Platform } from 'react-native';

export const COLORS = {
  primary: '#000000',
  secondary: '#1DA1F2',
  headerGrey: '#E5E7EB',
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#FAFBFC',
  grey100: '#F3F4F6',
  grey200: '#E5E7EB',
  grey300: '#D1D5DB',
  grey400: '#9CA3AF',
  grey500: '#6B7280',
  grey600: '#4B5563',
  grey700: '#374151',
  grey800: '#1F2937',
  grey900: '#111827',
  blue50: '#EFF6FF',
  blue100: '#DBEAFE',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  red50: '#FEF2F2',
  red500: '#EF4444',
  green50: '#F0FDF4',
  green500: '#10B981',
  // Dark enough to be read on white, where green500 is not.
  green700: '#047857',
} as const;

/**
 * Colours by what they mark, each picked from the palette for its contrast on the white it
 * sits on: 3:1 for the edges and states of controls, 4.5:1 for text.
 */
export const ROLE_COLORS = {
  /** The frame of a text field, and the edge of a field drawn on grey. */
  fieldEdge: COLORS.grey500,
  /** The frame of a field in error. */
  fieldEdgeError: COLORS.red500,
  /** The hint inside an empty field. */
  placeholder: COLORS.grey500,
  /** The track of a switch that is off, and of one that is on. */
  switchTrackOff: COLORS.grey500,
  switchTrackOn: COLORS.blue500,
  /** Secondary text that must still be read: counters and the like. */
  quietText: COLORS.grey600,
  /** A mark of something done, as text or icon on white. */
  successText: COLORS.green700,
} as const;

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

/** What a focused text field draws instead: a ring outside its frame, over no other mark. */
export const FOCUS_RING = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
  outlineColor: COLORS.blue500,
} as const;
