import { useEffect, useState } from 'react';
import { Animated, Platform, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStepAside } from './bannerPlacement';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';
import { useReducedMotion } from '../platform/useReducedMotion';
import { useUiStore } from '../stores/useUiStore';

const SLIDE_FROM = -100;
const SLIDE_MS = 300;
const ABOVE_TAB_BAR = 70;

export interface ToastProps {
  /** This window is the one on top, so it draws the toast. */
  shown?: boolean;
  /** The message came while this window was on top: its region reads it out. */
  live?: boolean;
}

export default function Toast({ shown = true, live = true }: ToastProps) {
  const styles = useStyles();
  const toast = useUiStore((s) => s.toast);
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  const drawn = shown && toast.visible;
  // Like a banner, the toast moves off the focused control rather than lie over it.
  const [height, setHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const bottom = insets.bottom + ABOVE_TAB_BAR;
  const shift = useStepAside(
    { top: windowHeight - bottom - height, bottom: windowHeight - bottom },
    drawn,
  );

  useEffect(() => {
    if (!drawn) return;
    if (reducedMotion) {
      offset.setValue(0);
      return;
    }
    offset.setValue(SLIDE_FROM);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      // The web driver has no native animation module and warns when asked for one.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [drawn, toast.message, reducedMotion, offset]);

  const box = drawn ? (
    <Animated.View
      testID="toast"
      // Already read out by the window it came in; drawn here only to be seen.
      aria-hidden={!live}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.box, { bottom, transform: [{ translateY: Animated.add(offset, shift) }] }]}
    >
      <Text style={styles.message}>{toast.message}</Text>
    </Animated.View>
  ) : null;

  // The live region is mounted empty and stays, so each message is read out as it fills it,
  // after whatever the reader is saying, and focus stays where it is (iOS, which has no live
  // regions, is told by `showToast` itself).
  return (
    <View style={styles.line}>
      <View testID="toast-region" role="status" aria-live="polite" style={styles.line}>
        {live ? box : null}
      </View>
      {live ? null : box}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  // A line along the bottom of the screen, from which the box is placed: it covers nothing.
  line: {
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
    // Forced colours drop the background; the frame keeps the box's shape there.
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.inverseSurface,
  },
  message: {
    color: colors.onInverse,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    textAlign: 'center',
  },
}));
