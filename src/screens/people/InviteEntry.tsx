import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/Icon';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export interface InviteEntryProps {
  onPress: () => void;
}

/** The Friends screen's way into the e-mail invitation sheet. */
export default function InviteEntry({ onPress }: InviteEntryProps) {
  return (
    <Pressable
      testID="friends-invite"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name="mail" size={20} color={COLORS.white} aria-hidden />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>Invite friends</Text>
        <Text style={styles.subtitle}>Send invites via email</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.grey400} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey200,
  },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.blue500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: COLORS.black },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
  },
});
