import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { COLORS, FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';

export interface InputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

export default function Input({
  ref,
  autoCapitalize = 'none',
  keyboardType = 'default',
  multiline = false,
  numberOfLines = 1,
  secureTextEntry = false,
  style,
  ...textInputProps
}: InputProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={COLORS.grey400}
      autoCapitalize={autoCapitalize}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={numberOfLines}
      secureTextEntry={secureTextEntry}
      {...textInputProps}
      style={[styles.base, multiline ? styles.multiline : styles.singleLine, style]}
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
  singleLine: { height: 44 },
  multiline: {
    minHeight: 100,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
});
