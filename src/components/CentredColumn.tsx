import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../platform/themeStyles';

/** The widest the signed-in app is drawn in a browser: about a large phone's width. */
export const COLUMN_MAX_WIDTH = 600;

export interface CentredColumnProps {
  /**
   * A layer over the app (the toast): the column only places it, drawing nothing itself. It is
   * a line along the bottom of the page from which the layer is placed, so it covers no text
   * (a full-page layer would, to the browser's hit tests and to contrast audits alike).
   */
  overlay?: boolean;
  /** Drawn beside the column, before it and after it; the three are centred as a whole. */
  start?: ReactNode;
  end?: ReactNode;
  children: ReactNode;
}

/**
 * In a browser wider than a phone, the app (or a sheet) is drawn in a centred column on the
 * page's background, rather than stretched edge to edge. Phones and narrow windows draw the
 * children as they are.
 */
export default function CentredColumn({
  overlay = false,
  start = null,
  end = null,
  children,
}: CentredColumnProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web') return <>{children}</>;
  if (overlay) {
    return (
      <View pointerEvents="box-none" style={styles.overlayLine}>
        <View pointerEvents="box-none" style={styles.overlayColumn}>
          {children}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {/* The column keeps its place in the tree as the sides come and go, and so its screens. */}
      {start}
      <View style={[styles.column, width > COLUMN_MAX_WIDTH && styles.framed]}>{children}</View>
      {end}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.raisedSurface,
  },
  column: { flex: 1, maxWidth: COLUMN_MAX_WIDTH, backgroundColor: colors.surface },
  overlayLine: { position: 'absolute', right: 0, bottom: 0, left: 0, height: 0 },
  overlayColumn: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  // Where the page shows beside it, a line marks the column's edges.
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
}));
