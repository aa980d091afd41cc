/*
 * Shows the posts, followers and following counts of a profile side by side. Followers and
 * following are buttons that call back to the parent, while posts is plain text with nothing to
 * open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserStats } from '../../api/records/user';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { formatNumber } from '../../utils/format';

export interface ProfileCountsProps {
  /**
   * May be missing altogether, or lack single counts; either way the count concerned is drawn as
   * 0.
   */
  stats: UserStats | null | undefined;
  onFollowers: () => void;
  onFollowing: () => void;
}

/**
 * Returns a fragment, not a view, so both texts become direct children of the column and are
 * centred by its style.
 */
function Count({ value, label }: { value: number | undefined; label: string }) {
  return (
    <>
      <Text style={styles.value}>{formatNumber(value ?? 0)}</Text>
      <Text style={styles.label}>{label}</Text>
    </>
  );
}

export default function ProfileCounts({ stats, onFollowers, onFollowing }: ProfileCountsProps) {
  return (
    <View style={styles.row}>
      <View testID="profile-posts-count" style={styles.column}>
        <Count value={stats?.posts} label="Posts" />
      </View>
      <Pressable
        testID="profile-followers"
        accessibilityRole="button"
        onPress={onFollowers}
        style={styles.column}
      >
        <Count value={stats?.followers} label="Followers" />
      </Pressable>
      <Pressable
        testID="profile-following"
        accessibilityRole="button"
        onPress={onFollowing}
        style={styles.column}
      >
        <Count value={stats?.following} label="Following" />
      </Pressable>
    </View>
  );
}

/**
 * The flex of 1 on column gives the three counts equal widths, whatever the length of their
 * numbers.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.grey200,
  },
  column: { flex: 1, alignItems: 'center' },
  value: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.lg, color: COLORS.black },
  label: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
  },
});
