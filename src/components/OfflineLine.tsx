import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONTS, FONT_SIZES } from '../config/theme';
import { useOnline } from '../data/useOnline';

/**
 * Without a network, a quiet "Offline" line above the screens, which go on showing what the
 * app holds. The line takes the top inset, so the screens' headers do not pad it again.
 */
export default function OfflineLine({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  return (
    <>
      {/* Announced once when it appears; a screen reader hears nothing while it stays. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {online ? null : (
          <View testID="offline-line" style={[styles.line, { paddingTop: insets.top + 4 }]}>
            <Text style={styles.text}>Offline</Text>
          </View>
        )}
      </View>
      <SafeAreaInsetsContext.Provider value={online ? insets : { ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'center',
    paddingBottom: 4,
    backgroundColor: COLORS.grey100,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.grey300,
  },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.xs, color: COLORS.grey700 },
});
