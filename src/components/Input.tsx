import { useCallback, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useFocusRing } from './useFocusRing';
import { FONTS, FONT_SIZES, NO_FOCUS_RING } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';
import { useFieldGrowth } from '../platform/useFieldGrowth';
import { assignRef } from '../utils/assignRef';

export interface InputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * Phones hold a multi-line field to its `numberOfLines` (Android shows exactly that many), so
 * there a field without one is left to grow with its text; a browser's text area starts at it.
 */
const defaultLines = (multiline: boolean): number | undefined =>
  multiline && Platform.OS !== 'web' ? undefined : 1;

const numeric = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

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
  const styles = useStyles();
  const colors = useColors();
  const { ring, ...focusHandlers } = useFocusRing(onFocus, onBlur);
  const fieldStyle = [styles.base, multiline ? styles.multiline : styles.singleLine, style];
  const { minHeight, maxHeight } = StyleSheet.flatten<TextStyle>(fieldStyle);
  // A multi-line field's height follows its text, between its least and greatest height.
  const growthRef = useFieldGrowth(multiline, textInputProps.value, {
    minHeight: numeric(minHeight),
    maxHeight: numeric(maxHeight),
  });
  const setRef = useCallback(
    (node: TextInput | null) => {
      const letGo = growthRef?.(node);
      assignRef(ref, node);
      return () => {
        letGo?.();
        assignRef(ref, null);
      };
    },
    [growthRef, ref],
  );

  return (
    <TextInput
      ref={growthRef ? setRef : ref}
      placeholderTextColor={colors.placeholder}
      autoCapitalize={autoCapitalize}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={numberOfLines ?? defaultLines(multiline)}
      secureTextEntry={secureTextEntry}
      {...textInputProps}
      {...focusHandlers}
      style={[...fieldStyle, ring]}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  base: {
    ...NO_FOCUS_RING,
    borderWidth: 1,
    borderColor: colors.fieldEdge,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  // A least height, so larger system text grows the field rather than being cut.
  singleLine: { minHeight: 44 },
  multiline: {
    minHeight: 100,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
}));
