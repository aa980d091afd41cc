/*
 * Draws a text button for the top bar that gives way to a spinner while the parent reports work in
 * progress. It keeps no state; the parent sets the flags. The title stays the spoken label during
 * loading, when it is no longer drawn.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface TopBarTextButtonProps {
  title: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Enough by itself to refuse presses; the caller need not set disabled as well.
   */
  loading?: boolean;
  accent?: boolean;
}

/** A text control of the top bar; a small spinner stands in for the text while it works. */
export default function TopBarTextButton({
  title,
  testID,
  onPress,
  disabled = false,
  loading = false,
  accent = true,
}: TopBarTextButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  // Either flag blocks presses, but only disabled without loading dims the button: with both set,
  // the spinner is drawn at full strength.
  const blocked = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={blocked}
      aria-busy={loading}
      disabled={blocked}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [pressed && styles.pressed, disabled && !loading && styles.dimmed]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={colors.link} />
      ) : (
        <Text style={[styles.title, accent ? styles.accent : styles.plain]}>{title}</Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.5 },
  title: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.base },
  accent: { color: colors.link },
  plain: { color: colors.text },
}));
