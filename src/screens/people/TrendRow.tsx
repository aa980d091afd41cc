import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Trend } from '../../api/records/search';
import UserText from '../../components/UserText';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export interface TrendRowProps {
  trend: Trend;
  onPress: (trend: Trend) => void;
}

/** A trend; a tap searches its topic. */
function TrendRow({ trend, onPress }: TrendRowProps) {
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

export default memo(TrendRow);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey100,
  },
  pressed: { backgroundColor: COLORS.grey100 },
  category: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: COLORS.grey500 },
  topic: {
    marginTop: 2,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: COLORS.secondary,
  },
  count: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
  },
});
