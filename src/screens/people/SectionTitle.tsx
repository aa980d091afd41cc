/*
 * Draws the title above a section of a list and marks it as a level 2 heading, so that a screen
 * reader can announce it as one.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export default function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: COLORS.black,
  },
});
