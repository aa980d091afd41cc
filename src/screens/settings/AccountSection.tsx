/*
 * Frames a group of rows: a small heading above a bordered white card that holds the children as
 * they come.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

interface AccountSectionProps {
  title: string;
  /**
   * The card pads its sides only, so the rows bring their own vertical spacing.
   */
  children: ReactNode;
}

/** A titled card of rows; the title shows in capitals. */
export default function AccountSection({ title, children }: AccountSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * Capitals come from the style alone; the title keeps the casing it was passed, which text queries
 * match.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, paddingHorizontal: 16 },
  title: {
    marginBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.xs,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: COLORS.grey500,
  },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.grey200,
    backgroundColor: COLORS.white,
    paddingHorizontal: 16,
  },
});
