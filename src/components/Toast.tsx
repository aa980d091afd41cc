import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONTS, FONT_SIZES } from '../config/theme';
import { useUiStore } from '../stores/useUiStore';

const SLIDE_FROM = -100;
const SLIDE_MS = 300;
const ABOVE_TAB_BAR = 70;

export default function Toast() {
  const toast = useUiStore((s) => s.toast);
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    if (!toast.visible) return;
    offset.setValue(SLIDE_FROM);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      // The web driver has no native animation module and warns when asked for one.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [toast.visible, offset]);

  // The live region stays mounted, so each message is read out as it comes, after whatever
  // the reader is saying, and focus stays where it is (iOS, which has no live regions, is
  // told by `showToast` itself).
  return (
    <View testID="toast-region" role="status" aria-live="polite" style={styles.region}>
      {toast.visible ? (
        <Animated.View
          testID="toast"
          style={[
            styles.box,
            { bottom: insets.bottom + ABOVE_TAB_BAR, transform: [{ translateY: offset }] },
          ]}
        >
          <Text style={styles.message}>{toast.message}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A line along the bottom of the screen, from which the box is placed: it covers nothing.
  region: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    height: 0,
    pointerEvents: 'none',
    zIndex: 1000,
    elevation: 10,
  },
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: COLORS.grey900,
  },
  message: {
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    textAlign: 'center',
  },
});
