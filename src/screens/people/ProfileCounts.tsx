/*
 * Shows a profile's posts, followers and following as three equal columns. The last two are
 * buttons that call the parent's handlers, while the posts column is plain text.
 */
import { Pressable, Text, View } from 'react-native';

import type { UserStats } from '../../api/records/user';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';
import { formatNumber } from '../../utils/format';

export interface ProfileCountsProps {
  /**
   * Null, undefined and a record that lacks a count are all accepted; each missing number is drawn
   * as 0, so a caller that must tell unknown from zero has to do so before rendering this.
   */
  stats: UserStats | null | undefined;
  onFollowers: () => void;
  onFollowing: () => void;
}

/**
 * Returns a fragment, so both texts become direct children of the column around them and are
 * centred by its alignItems. An extra wrapper would change that layout.
 */
function Count({ value, label }: { value: number | undefined; label: string }) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.value}>{formatNumber(value ?? 0)}</Text>
      <Text style={styles.label}>{label}</Text>
    </>
  );
}

export default function ProfileCounts({ stats, onFollowers, onFollowing }: ProfileCountsProps) {
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.separator,
  },
  column: { flex: 1, alignItems: 'center' },
  value: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.lg, color: colors.text },
  label: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
}));
