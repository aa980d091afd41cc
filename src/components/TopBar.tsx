import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LAYOUT } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

export interface TopBarProps {
  testID?: string;
  barTestID?: string;
  backgroundColor?: string;
  /** The bar's row, from left to right. */
  children: ReactNode;
}

/** The frame of a screen's top bar: below the status-bar inset, one row of the header height. */
export default function TopBar({ testID, barTestID, backgroundColor, children }: TopBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.container,
        backgroundColor ? { backgroundColor } : null,
        { paddingTop: insets.top },
      ]}
    >
      <View testID={barTestID} style={styles.bar}>
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  container: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  bar: {
    // A least height: larger system text grows the bar rather than being cut.
    minHeight: LAYOUT.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
}));
