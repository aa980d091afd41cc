import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

const SAVING_TEXT = 'Saving...';

/** Dims the whole screen while a change is being saved. */
export default function SavingOverlay() {
  return (
    <View testID="saving-overlay" style={styles.overlay} accessibilityLiveRegion="polite">
      <View style={styles.box}>
        <ActivityIndicator size="small" color={COLORS.white} accessibilityLabel={SAVING_TEXT} />
        <Text style={styles.text}>{SAVING_TEXT}</Text>
      </View>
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: COLORS.grey800,
  },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.sm, color: COLORS.white },
});
