/*
 * Draws the top of the comments sheet: a row with the title and the close button, then a summary
 * of the post. `CommentsModal` passes it to the thread as the list's header.
 */
import { Text, View } from 'react-native';

import ActivePostSummary from './ActivePostSummary';
import IconButton from './IconButton';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';

/** The sheet's title, which also names the sheet. */
export const COMMENTS_SHEET_TITLE = 'Post';

export interface CommentsSheetHeaderProps {
  /**
   * Null while no post has been made active: the title row is still drawn, without a summary below
   * it.
   */
  postId: number | null;
  /**
   * A request to close: in `CommentsModal` it may first raise the discard question, so the sheet
   * can stay open after a press.
   */
  onClose: () => void;
}

export default function CommentsSheetHeader({ postId, onClose }: CommentsSheetHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {COMMENTS_SHEET_TITLE}
        </Text>
        <IconButton
          testID="comments-close"
          accessibilityLabel="Close"
          name="close"
          size={24}
          color={colors.text}
          hitSlop={8}
          onPress={onClose}
        />
      </View>
      {postId !== null ? <ActivePostSummary postId={postId} /> : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
  },
}));
