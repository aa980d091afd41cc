import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useFocusRing } from './useFocusRing';
import { COLORS, FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';

export interface InputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * Phones hold a multi-line field to its `numberOfLines` (Android shows exactly that many), so
 * there a field without one is left to grow with its text; a browser's text area starts at it.
 */
const defaultLines = (multiline: boolean): number | undefined =>
  multiline && Platform.OS !== 'web' ? undefined : 1;

export default function Input({
  ref,
  autoCapitalize = 'none',
  keyboardType = 'default',
  multiline = false,
  numberOfLines,
  secureTextEntry = false,
  onFocus,
  onBlur,
  style,
  ...textInputProps
}: InputProps) {
  const { ring, ...focusHandlers } = useFocusRing(onFocus, onBlur);
  return (
    <TextInput
      ref={ref}
      // grey400 would be too faint to read on white.
      placeholderTextColor={COLORS.grey500}
      autoCapitalize={autoCapitalize}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={numberOfLines ?? defaultLines(multiline)}
      secureTextEntry={secureTextEntry}
      {...textInputProps}
      {...focusHandlers}
      style={[styles.base, multiline ? styles.multiline : styles.singleLine, style, ring]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    ...NO_FOCUS_RING,
    borderWidth: 1,
    borderColor: COLORS.grey300,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.black,
    backgroundColor: COLORS.white,
  },
  // A least height, so larger system text grows the field rather than being cut.
  singleLine: { minHeight: 44 },
  multiline: {
    minHeight: 100,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
});
