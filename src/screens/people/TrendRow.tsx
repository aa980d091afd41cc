/*
 * Draws one trend as a pressable row of category, topic and post count. The row hands the whole
 * trend back to its parent, which decides what a tap does, so it holds no search logic itself.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { Trend } from '../../api/records/search';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

export interface TrendRowProps {
  trend: Trend;
  onPress: (trend: Trend) => void;
}

/** A trend; a tap searches its topic. */
function TrendRow({ trend, onPress }: TrendRowProps) {
  const styles = useStyles();
  // While the row is not pressed the second style is `false`, which React Native ignores. The
  // count is ready-made text such as "8,921", so only the word "posts" is added.
  return (
    <Pressable
      testID={`trend-${trend.id}`}
      accessibilityRole="link"
      onPress={() => onPress(trend)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.category}>{trend.category}</Text>
      <UserText style={styles.topic}>{trend.topic}</UserText>
      <Text style={styles.count}>{`${trend.posts_count_formatted} posts`}</Text>
    </Pressable>
  );
}

/**
 * A redraw is skipped only while the parent passes the same trend object and the same `onPress`.
 */
export default memo(TrendRow);

const useStyles = makeStyles((colors) => ({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.raisedSurface },
  category: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: colors.quietText },
  topic: {
    marginTop: 2,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: colors.mention,
  },
  count: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
