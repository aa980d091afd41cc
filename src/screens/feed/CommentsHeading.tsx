import { Text } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

/** The heading over a post's comments, at the foot of the head above them. */
export default function CommentsHeading() {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      Comments
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  title: {
    marginTop: 16,
    marginBottom: 4,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: colors.text,
  },
}));
