import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, LAYOUT } from '../config/theme';

export interface TopBarProps {
  testID?: string;
  barTestID?: string;
  backgroundColor?: string;
  /** The bar's row, from left to right. */
  children: ReactNode;
}

/** The frame of a screen's top bar: below the status-bar inset, one row of the header height. */
export default function TopBar({
  testID,
  barTestID,
  backgroundColor = COLORS.white,
  children,
}: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.container, { backgroundColor, paddingTop: insets.top }]}>
      <View testID={barTestID} style={styles.bar}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey200,
  },
  bar: {
    // A least height: larger system text grows the bar rather than being cut.
    minHeight: LAYOUT.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
