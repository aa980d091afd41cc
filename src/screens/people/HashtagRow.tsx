/*
 * Draws one hashtag result as a plain row that takes no taps: the tag above, its number of posts
 * below in the form formatNumber gives it. The "#" is added here, so the tag must come without
 * one, or it would show twice.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HashtagResult } from '../../api/records/search';
import UserText from '../../components/UserText';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { formatNumber } from '../../utils/format';

export default function HashtagRow({ hashtag }: { hashtag: HashtagResult }) {
  return (
    <View testID={`search-hashtag-${hashtag.tag}`} style={styles.row}>
      <UserText style={styles.tag}>{`#${hashtag.tag}`}</UserText>
      <Text style={styles.count}>{`${formatNumber(hashtag.posts_count)} posts`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  tag: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: COLORS.secondary },
  count: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
  },
});
