import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { announce } from '../../platform/announce';

const SAVING = 'Saving...';

export interface SavingOverlayProps {
  saving: boolean;
}

/**
 * Dims the whole screen while a change is being saved. Its live region is mounted empty and
 * stays, so "Saving..." is read out as it fills it (iOS, which has no live regions, is told).
 */
export default function SavingOverlay({ saving }: SavingOverlayProps) {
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
          <ActivityIndicator aria-hidden size="small" color={COLORS.white} />
          <Text style={styles.text}>{SAVING}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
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
    backgroundColor: COLORS.grey800,
  },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.sm, color: COLORS.white },
});
