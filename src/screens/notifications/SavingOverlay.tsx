import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONTS, FONT_SIZES } from '../../config/theme';
import { announce } from '../../platform/announce';
import { makeStyles, useColors } from '../../platform/themeStyles';

const SAVING = 'Saving...';

export interface SavingOverlayProps {
  saving: boolean;
}

/**
 * Dims the whole screen while a change is being saved. Its live region is mounted empty and
 * stays, so "Saving..." is read out as it fills it (iOS, which has no live regions, is told).
 */
export default function SavingOverlay({ saving }: SavingOverlayProps) {
  const styles = useStyles();
  const colors = useColors();
  useEffect(() => {
    if (saving) announce(SAVING);
  }, [saving]);

  return (
    <View
      testID="saving-status"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents={saving ? 'auto' : 'none'}
      style={saving ? styles.overlay : styles.idle}
    >
      {saving ? (
        <View testID="saving-overlay" style={styles.box}>
          {/* The words beside it say it all. */}
          <ActivityIndicator aria-hidden size="small" color={colors.onInverse} />
          <Text style={styles.text}>{SAVING}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightScrim,
  },
  // Nothing to see and nothing to cover while no change is being saved.
  idle: { position: 'absolute', width: 0, height: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 12,
    // Forced colours drop the background; the frame keeps the box's shape there.
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.inverseSurface,
  },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.sm, color: colors.onInverse },
}));
