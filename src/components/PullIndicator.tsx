import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PULL_TRIGGER } from './pullGesture';
import { COLORS } from '../config/theme';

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
          color={COLORS.blue500}
          animating={refreshing || distance > 0}
          accessibilityLabel={refreshing ? 'Refreshing' : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
