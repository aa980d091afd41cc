import { StyleSheet, Text, View } from 'react-native';

import { APP_CONFIG } from '../config/env';
import { COLORS, FONTS, FONT_SIZES } from '../config/theme';

export const SHORTENED_TEXT = `Pasted text was cut to the whole words that fit in ${APP_CONFIG.POST_CHARACTER_LIMIT} characters`;

/**
 * Under the post text, after a paste that did not fit whole. Mounted empty, so the line is read
 * out as it comes (iOS is told by the composer).
 */
export default function ComposerShortenedLine({ shown }: { shown: boolean }) {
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

const styles = StyleSheet.create({
  line: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.red500,
  },
});
