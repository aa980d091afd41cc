/*
 * Colours React Navigation's own surfaces from the app's palette, keeping whatever else the
 * library's default light theme defines.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { COLORS } from '../config/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORS.blue500,
    background: COLORS.white,
    card: COLORS.white,
    text: COLORS.black,
    border: COLORS.grey200,
    notification: COLORS.red500,
  },
};
