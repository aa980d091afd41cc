/*
 * Draws one label with either a plain text value or whatever stands in for it below.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

interface AccountRowProps {
  label: string;
  /** The stored value as text, in view mode. */
  value?: string;
  /** What stands in for the value: an edit field, a badge. */
  children?: ReactNode;
  last?: boolean;
  testID?: string;
}

/**
 * The value shows only when children is null or undefined. A caller must therefore pass `editMode
 * ? <Field /> : undefined`; with `editMode && <Field />` the child would be false, which `??`
 * keeps, and the row would show neither. testID sits on the value text, so it has no effect in a
 * row with children.
 */
export default function AccountRow({
  label,
  value,
  children,
  last = false,
  testID,
}: AccountRowProps) {
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({
  row: { paddingVertical: 12 },
  separated: { borderBottomWidth: 1, borderBottomColor: colors.separator },
  label: {
    marginBottom: 4,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.xs,
    color: colors.quietText,
  },
  value: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: colors.text },
}));
