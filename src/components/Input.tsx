import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { COLORS, FOCUS_RING, FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';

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
  const [focused, setFocused] = useState(false);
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
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      // The ring comes last: a caller's own frame or error border never hides where focus is.
      style={[
        styles.base,
        multiline ? styles.multiline : styles.singleLine,
        style,
        focused && FOCUS_RING,
      ]}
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
