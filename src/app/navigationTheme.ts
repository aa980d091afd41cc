/*
 * Builds the navigators' light and dark themes once, as the module loads, by laying the app's own
 * palette over React Navigation's theme of the same scheme, whose other settings are kept as they
 * are.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { SCHEME_COLORS, type ColorScheme } from '../config/palette';

// Written out, not CSS variables: the navigators compute shades of some of these colours.
const themeOf = (scheme: ColorScheme): Theme => {
  const colors = SCHEME_COLORS[scheme];
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.surface,
      card: colors.surface,
      text: colors.text,
      border: colors.separator,
      notification: colors.danger,
    },
  };
};

export const NAVIGATION_THEMES: Readonly<Record<ColorScheme, Theme>> = {
  light: themeOf('light'),
  dark: themeOf('dark'),
};
