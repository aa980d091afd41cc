import { StyleSheet } from 'react-native';

import { COLOR_ROLES, colorVariable, type ThemeColors } from '../config/palette';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

// The page sets each role's variable for the scheme it shows, so one static sheet serves
// both schemes and a change of scheme redraws nothing.
const VARIABLE_COLORS = Object.fromEntries(
  COLOR_ROLES.map((role) => [role, `var(${colorVariable(role)})`]),
) as unknown as ThemeColors;

export function makeStyles<T extends NamedStyles<T>>(build: (colors: ThemeColors) => T): () => T {
  const sheet = StyleSheet.create(build(VARIABLE_COLORS));
  return () => sheet;
}

export function useColors(): ThemeColors {
  return VARIABLE_COLORS;
}
