/*
 * Wraps a group of rows in a bordered card under a heading, which screen readers get as a level 2
 * header.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

interface AccountSectionProps {
  title: string;
  children: ReactNode;
}

/** A titled card of rows; the title shows in capitals. */
export default function AccountSection({ title, children }: AccountSectionProps) {
  const styles = useStyles();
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
 * The capitals come from textTransform, so the title string itself keeps its case. The card pads
 * only its sides: the rows bring their own vertical padding, and their separators stop short of
 * the card's edge.
 */
const useStyles = makeStyles((colors) => ({
  section: { marginTop: 24, paddingHorizontal: 16 },
  title: {
    marginBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.xs,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: colors.quietText,
  },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
  },
}));
