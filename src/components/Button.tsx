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

import { COLORS, FONTS, FONT_SIZES, ROLE_COLORS } from '../config/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'black';
export type ButtonSize = 'small' | 'medium' | 'large';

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
  spinner: string;
}

const VARIANT_LOOKS: Record<ButtonVariant, VariantLook> = {
  primary: {
    container: { backgroundColor: COLORS.blue500 },
    label: { color: COLORS.white },
    spinner: COLORS.white,
  },
  // A white spinner would vanish on the light grey background.
  secondary: {
    container: { backgroundColor: COLORS.grey100 },
    label: { color: COLORS.black },
    spinner: COLORS.black,
  },
  outline: {
    container: { backgroundColor: 'transparent', borderColor: ROLE_COLORS.fieldEdge },
    label: { color: COLORS.black },
    spinner: COLORS.blue500,
  },
  ghost: {
    container: { backgroundColor: 'transparent' },
    label: { color: COLORS.blue500 },
    spinner: COLORS.blue500,
  },
  black: {
    container: { backgroundColor: COLORS.black },
    label: { color: COLORS.white },
    spinner: COLORS.white,
  },
};

// Variant names can arrive from untyped data; those get the plain look.
const PLAIN_LOOK: VariantLook = { container: {}, label: {}, spinner: COLORS.blue500 };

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
  const look: VariantLook = VARIANT_LOOKS[variant] ?? PLAIN_LOOK;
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
