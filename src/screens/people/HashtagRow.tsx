/*
 * Draws one hashtag search result as a pressable row, with the tag above its formatted post count,
 * and hands the whole record back to the parent on a tap.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { HashtagResult } from '../../api/records/search';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';
import { formatNumber } from '../../utils/format';

export interface HashtagRowProps {
  hashtag: HashtagResult;
  /**
   * Receives the record itself, so one handler can serve a whole list of rows.
   */
  onPress: (hashtag: HashtagResult) => void;
}

/** A hashtag found; a tap searches that tag. */
function HashtagRow({ hashtag, onPress }: HashtagRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`search-hashtag-${hashtag.tag}`}
      accessibilityRole="link"
      onPress={() => onPress(hashtag)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <UserText style={styles.tag}>{`#${hashtag.tag}`}</UserText>
      <Text style={styles.count}>{`${formatNumber(hashtag.posts_count)} posts`}</Text>
    </Pressable>
  );
}

/**
 * Skips a redraw while hashtag and onPress keep their identity; a parent that passes a new inline
 * function on each render loses that benefit.
 */
export default memo(HashtagRow);

const useStyles = makeStyles((colors) => ({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.raisedSurface },
  tag: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: colors.mention },
  count: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
