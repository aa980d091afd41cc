/*
 * Draws a full-width button row with a mail icon, two lines of text and a chevron. It holds no
 * state of its own: the parent decides through onPress what a tap opens.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../components/Icon';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface InviteEntryProps {
  onPress: () => void;
}

/** The Friends screen's way into the e-mail invitation sheet. */
export default function InviteEntry({ onPress }: InviteEntryProps) {
  const styles = useStyles();
  // The icons take their colour as a prop and not from the style sheet, so the palette is needed
  // here as well.
  const colors = useColors();
  return (
    <Pressable
      testID="friends-invite"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name="mail" size={20} color={colors.onAccent} aria-hidden />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>Invite friends</Text>
        <Text style={styles.subtitle}>Send invites via email</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.quietIcon} aria-hidden />
    </Pressable>
  );
}

/**
 * The text column takes the free width and so pushes the chevron to the right edge. The icon's
 * radius of 20 is half of its 40 by 40 box, which makes it a circle.
 */
const useStyles = makeStyles((colors) => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: colors.text },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
