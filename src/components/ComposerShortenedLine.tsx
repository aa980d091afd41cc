import { Text, View } from 'react-native';

import { APP_CONFIG } from '../config/env';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

export const SHORTENED_TEXT = `Pasted text was cut to the whole words that fit in ${APP_CONFIG.POST_CHARACTER_LIMIT} characters`;

/**
 * Under the post text, after a paste that did not fit whole. Mounted empty, so the line is read
 * out as it comes (iOS is told by the composer).
 */
export default function ComposerShortenedLine({ shown }: { shown: boolean }) {
  const styles = useStyles();
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {shown ? (
        <Text testID="new-post-shortened" style={styles.line}>
          {SHORTENED_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  line: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.danger,
  },
}));
