import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS, FONT_SIZES } from '../config/theme';
import { useOnline } from '../data/useOnline';
import { makeStyles } from '../platform/themeStyles';

/**
 * Without a network, a quiet "Offline" line above the screens, which go on showing what the
 * app holds. The line takes the top inset, so the screens' headers do not pad it again.
 */
export default function OfflineLine({ children }: { children: ReactNode }) {
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({
  line: {
    alignItems: 'center',
    paddingBottom: 4,
    backgroundColor: colors.raisedSurface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.xs, color: colors.text },
}));
