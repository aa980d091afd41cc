import { Text, View } from 'react-native';

import CommentsHeading from './CommentsHeading';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import type { PostNotice } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';

/**
 * In place of a post that cannot be found, what the notification said of it, for what it
 * is: its words and the post's opening, with no author, counts or photo made up.
 */
export default function PostNoticeHead({ notice }: { notice: PostNotice }) {
  const styles = useStyles();
  return (
    <View testID="post-notice" style={styles.head}>
      <Text style={styles.sentence}>
        <UserText style={styles.actor}>{notice.actor}</UserText> {notice.action}
      </Text>
      {notice.preview !== '' ? (
        <UserText testID="post-notice-preview" style={styles.preview}>
          {notice.preview}
        </UserText>
      ) : null}
      <Text style={styles.note}>
        The post itself could not be loaded: this is what the notification said.
      </Text>
      <CommentsHeading />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  head: { paddingHorizontal: 16, paddingTop: 16 },
  sentence: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: colors.text },
  actor: { fontFamily: FONTS.bold },
  preview: {
    marginTop: 12,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: colors.separator,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.lg,
    lineHeight: 26,
    color: colors.text,
  },
  note: {
    marginTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
