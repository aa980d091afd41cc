import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

/** The heading over a post's comments, at the foot of the head above them. */
export default function CommentsHeading() {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      Comments
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 16,
    marginBottom: 4,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: COLORS.black,
  },
});
