import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ThemeColors } from '../config/palette';
import { FONTS, FONT_SIZES } from '../config/theme';
import { useColors } from '../platform/themeStyles';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'black';
export type ButtonSize = 'small' | 'medium' | 'large';

/**
 * `style` is redeclared without Pressable's function form because the button uses that form itself
 * to react to presses, and `children` is left out because the content comes from `title`.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface VariantLook {
  container: ViewStyle;
  label: TextStyle;
  /**
   * A bare colour rather than a style, since ActivityIndicator takes it through its `color` prop.
   */
  spinner: string;
}

const variantLooks = (colors: ThemeColors): Record<ButtonVariant, VariantLook> => ({
  primary: {
    container: { backgroundColor: colors.accent },
    label: { color: colors.onAccent },
    spinner: colors.onAccent,
  },
  // A white spinner would vanish on the light grey background.
  secondary: {
    container: { backgroundColor: colors.raisedSurface },
    label: { color: colors.text },
    spinner: colors.text,
  },
  outline: {
    container: { backgroundColor: 'transparent', borderColor: colors.fieldEdge },
    label: { color: colors.text },
    spinner: colors.accent,
  },
  ghost: {
    container: { backgroundColor: 'transparent' },
    label: { color: colors.link },
    spinner: colors.accent,
  },
  black: {
    container: { backgroundColor: colors.inverseSurface },
    label: { color: colors.onInverse },
    spinner: colors.onInverse,
  },
});

// Variant names can arrive from untyped data; those get the plain look.
const plainLook = (colors: ThemeColors): VariantLook => ({
  container: {},
  label: {},
  spinner: colors.accent,
});

const SIZE_LOOKS: Record<ButtonSize, { container: ViewStyle; label: TextStyle }> = {
  small: {
    container: { paddingHorizontal: 12, paddingVertical: 6 },
    label: { fontSize: FONT_SIZES.xs },
  },
  medium: {
    container: { paddingHorizontal: 16, paddingVertical: 8 },
    label: { fontSize: FONT_SIZES.sm },
  },
  large: {
    container: { paddingHorizontal: 24, paddingVertical: 12 },
    label: { fontSize: FONT_SIZES.base },
  },
};

const ignorePress = () => undefined;

export default function Button({
  title,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  style,
  textStyle,
  onPress,
  ...pressableProps
}: ButtonProps) {
  const colors = useColors();
  const look: VariantLook = variantLooks(colors)[variant] ?? plainLook(colors);
  const sizeLook = SIZE_LOOKS[size] ?? SIZE_LOOKS.medium;

  return (
    <Pressable
      accessibilityRole="button"
      // Keeps the button named while the spinner stands in for the label.
      accessibilityLabel={title}
      aria-disabled={disabled}
      aria-busy={loading}
      {...pressableProps}
      // A busy button ignores taps but stays enabled: disabled, it would drop the keyboard's
      // focus (to the page) the moment it is pressed.
      disabled={disabled}
      onPress={loading ? ignorePress : onPress}
      style={({ pressed }) => [
        styles.base,
        sizeLook.container,
        look.container,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" size="small" color={look.spinner} />
      ) : (
        <Text style={[styles.label, sizeLook.label, look.label, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A frame drawn in no colour: forced colours paint it, so a filled button keeps its shape
  // where its background is dropped.
  base: {
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  label: {
    fontFamily: FONTS.medium,
    textAlign: 'center',
  },
});
