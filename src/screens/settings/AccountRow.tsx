/*
 * Draws one line of a card: a small grey label, and below it either the children or the stored
 * value as text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

interface AccountRowProps {
  label: string;
  /** The stored value as text, in view mode. */
  value?: string;
  /** What stands in for the value: an edit field, a badge. */
  children?: ReactNode;
  /**
   * The row draws its separator under itself, so the final row of a card passes true to leave it
   * out.
   */
  last?: boolean;
  testID?: string;
}

export default function AccountRow({
  label,
  value,
  children,
  last = false,
  testID,
}: AccountRowProps) {
  // Null or undefined children fall back to the value; false does not, so a bare condition passed
  // as children would blank the row.
  return (
    <View style={[styles.row, !last && styles.separated]}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <Text testID={testID} style={styles.value}>
          {value}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  separated: { borderBottomWidth: 1, borderBottomColor: COLORS.grey100 },
  label: {
    marginBottom: 4,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
  },
  value: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: COLORS.black },
});
