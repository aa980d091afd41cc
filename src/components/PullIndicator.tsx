import { ActivityIndicator, View } from 'react-native';

import { PULL_TRIGGER } from './pullGesture';
import { makeStyles, useColors } from '../platform/themeStyles';

export interface PullIndicatorProps {
  /** How far the finger has pulled it down; 0 when not pulling. */
  distance: number;
  refreshing: boolean;
}

/**
 * The pull-to-refresh indicator the web build draws itself: it follows the finger, fading in
 * until the pull is far enough, and spins while the refresh runs.
 */
export default function PullIndicator({ distance, refreshing }: PullIndicatorProps) {
  const styles = useStyles();
  const colors = useColors();
  if (!refreshing && distance === 0) return null;
  const offset = refreshing ? PULL_TRIGGER / 2 : distance / 2;
  const opacity = refreshing ? 1 : Math.min(1, distance / PULL_TRIGGER);
  return (
    <View
      testID="pull-indicator"
      pointerEvents="none"
      style={[styles.holder, { transform: [{ translateY: offset }], opacity }]}
    >
      <View style={styles.disc}>
        <ActivityIndicator
          color={colors.link}
          animating={refreshing || distance > 0}
          accessibilityLabel={refreshing ? 'Refreshing' : undefined}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.floatingSurface,
    boxShadow: `0 1px 4px ${colors.shadow}`,
  },
}));
