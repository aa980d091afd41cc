import { StyleSheet } from 'react-native';

import { useColorScheme } from './appearance';
import { SCHEME_COLORS, type ColorScheme, type ThemeColors } from '../config/palette';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A component's style sheet drawn with the colour roles. Each scheme's sheet is built once,
 * the first time a component is drawn in it; `useStyles()` answers the current one.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (colors: ThemeColors) => T): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useStyles() {
    const scheme = useColorScheme();
    sheets[scheme] ??= StyleSheet.create(build(SCHEME_COLORS[scheme]));
    return sheets[scheme];
  };
}

/** The colour roles of the current scheme, for props that take a colour (icons, spinners). */
export function useColors(): ThemeColors {
  return SCHEME_COLORS[useColorScheme()];
}
