import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '../config/theme';

/** The widest the signed-in app is drawn in a browser: about a large phone's width. */
export const COLUMN_MAX_WIDTH = 600;

/**
 * In a browser wider than a phone, the app (or a sheet) is drawn in a centred column on the
 * page's background, rather than stretched edge to edge. Phones and narrow windows draw the
 * children as they are.
 */
export default function CentredColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View style={[styles.column, width > COLUMN_MAX_WIDTH && styles.framed]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.grey100 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: COLORS.white,
  },
  // Where the page shows beside it, a line marks the column's edges.
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.grey200,
  },
});
