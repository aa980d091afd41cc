/** The brand's tones. Only this module writes colours; everything else draws with roles. */
const TONES = {
  black: '#000000',
  white: '#FFFFFF',
  headerGrey: '#E5E7EB',
  secondary: '#1DA1F2',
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
  blue400: '#60A5FA',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  blue950: '#172554',
  red50: '#FEF2F2',
  red400: '#F87171',
  red500: '#EF4444',
  red700: '#B91C1C',
  red950: '#450A0A',
  green50: '#F0FDF4',
  green400: '#34D399',
  green500: '#10B981',
  green600: '#059669',
  green700: '#047857',
  green950: '#052E16',
  // The brand's mention blue, deepened until it reads on white.
  mentionBlue: '#0A6FB5',
} as const;

/**
 * Colours by what they mark. Text roles reach 4.5:1 on every surface they are drawn on, and
 * the edges and states of controls 3:1, in both schemes (checked in the theme's test).
 */
export interface ThemeColors {
  /** Pages, cards, rows and sheets. */
  surface: string;
  /** What stands a little above a page: the search bar, secondary buttons, photo frames. */
  raisedSurface: string;
  /** A faint band on a page: a quoted post, a section's ground. */
  subtleSurface: string;
  /** The screen header's bar. */
  headerSurface: string;
  /** What floats over a page: banners and the pull indicator. */
  floatingSurface: string;
  /** The tint of something unread or chosen. */
  accentSurface: string;
  /** The ground of a danger mark, such as a liked post's heart. */
  dangerSurface: string;
  /** The ground of a success mark, such as the "Active" badge. */
  successSurface: string;
  /** The opposite of a page: the "black" button, the toast, the saving box. */
  inverseSurface: string;
  /** Main text and icons. */
  text: string;
  /** Secondary text that must still be read: times, handles, subtitles, counters. */
  quietText: string;
  /** The hint inside an empty field. */
  placeholder: string;
  /** Icons that only support the text: chevrons, empty-state pictures. */
  quietIcon: string;
  /** Text and icons on the accent. */
  onAccent: string;
  /** Text and icons on the inverse surface. */
  onInverse: string;
  /** Links, ghost buttons and chosen tabs. */
  link: string;
  /** Mentions and hashtags inside posts, and trend topics. */
  mention: string;
  /** Errors (text and the frame of a field in error), the sign-out row, a liked heart. */
  danger: string;
  /** A mark of something done, as text or icon. */
  success: string;
  /** The dot of someone who is online. */
  presence: string;
  /** Filled primary buttons, badges, spinners, the focus ring. */
  accent: string;
  /** The frame of a text field and of an outlined button. */
  fieldEdge: string;
  /** The track of a switch that is off, and of one that is on. */
  switchTrackOff: string;
  switchTrackOn: string;
  /** The thumb of a switch, on either track. */
  switchThumb: string;
  /** Lines between rows and around cards: they only group, they mark no control. */
  separator: string;
  /** What dims the screen behind a dialog. */
  scrim: string;
  /** The lighter dimming behind the saving box. */
  lightScrim: string;
  /** The round ground of a control laid over a photo. */
  photoControl: string;
  /** Text and icons on such a control. */
  onPhotoControl: string;
  /** Shadows of lifted things (cards, banners, the pull indicator). */
  shadow: string;
  /** The ground a photo is looked at on, full screen: dark in both schemes. */
  photoBackdrop: string;
}

export type ColorScheme = 'light' | 'dark';

/** The product's palette, as the phone layout has always drawn it. */
const LIGHT_COLORS: ThemeColors = {
  surface: TONES.white,
  raisedSurface: TONES.grey100,
  subtleSurface: TONES.grey50,
  headerSurface: TONES.headerGrey,
  floatingSurface: TONES.white,
  accentSurface: TONES.blue50,
  dangerSurface: TONES.red50,
  successSurface: TONES.green50,
  inverseSurface: TONES.grey900,
  text: TONES.black,
  quietText: TONES.grey600,
  placeholder: TONES.grey600,
  quietIcon: TONES.grey500,
  onAccent: TONES.white,
  onInverse: TONES.white,
  link: TONES.blue600,
  mention: TONES.mentionBlue,
  danger: TONES.red700,
  success: TONES.green700,
  presence: TONES.green600,
  accent: TONES.blue600,
  fieldEdge: TONES.grey500,
  switchTrackOff: TONES.grey500,
  switchTrackOn: TONES.blue600,
  switchThumb: TONES.white,
  separator: TONES.grey200,
  scrim: 'rgba(0, 0, 0, 0.5)',
  lightScrim: 'rgba(0, 0, 0, 0.3)',
  photoControl: 'rgba(0, 0, 0, 0.6)',
  onPhotoControl: TONES.white,
  shadow: 'rgba(0, 0, 0, 0.2)',
  photoBackdrop: TONES.black,
};

/**
 * The same roles at night: the grey ramp turned over, the accents lifted a step so they read
 * on the dark grounds, and the accent's label dark, as a light blue carries white text badly.
 */
const DARK_COLORS: ThemeColors = {
  surface: TONES.grey900,
  raisedSurface: TONES.grey800,
  subtleSurface: '#161E2E',
  headerSurface: TONES.grey800,
  floatingSurface: TONES.grey800,
  accentSurface: TONES.blue950,
  dangerSurface: TONES.red950,
  successSurface: TONES.green950,
  inverseSurface: TONES.grey100,
  text: TONES.grey50,
  quietText: TONES.grey400,
  placeholder: TONES.grey400,
  quietIcon: TONES.grey400,
  onAccent: TONES.grey900,
  onInverse: TONES.grey900,
  link: TONES.blue400,
  mention: TONES.secondary,
  danger: TONES.red400,
  success: TONES.green400,
  presence: TONES.green500,
  accent: TONES.blue400,
  fieldEdge: TONES.grey500,
  switchTrackOff: TONES.grey500,
  // The lighter blue of the dark accent would not hold the white thumb out.
  switchTrackOn: TONES.blue600,
  switchThumb: TONES.white,
  separator: TONES.grey700,
  scrim: 'rgba(0, 0, 0, 0.7)',
  lightScrim: 'rgba(0, 0, 0, 0.5)',
  photoControl: 'rgba(0, 0, 0, 0.6)',
  onPhotoControl: TONES.white,
  shadow: 'rgba(0, 0, 0, 0.6)',
  photoBackdrop: TONES.black,
};

export const SCHEME_COLORS: Readonly<Record<ColorScheme, ThemeColors>> = {
  light: LIGHT_COLORS,
  dark: DARK_COLORS,
};

export type ColorRole = keyof ThemeColors;

export const COLOR_ROLES = Object.keys(LIGHT_COLORS) as ColorRole[];

/** The CSS custom property a role is kept in on the web. */
export const colorVariable = (role: ColorRole): string =>
  `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
