import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useStepAside } from './bannerPlacement';
import Ionicons from './Icon';
import type { ColorRole } from '../config/palette';
import { FONTS, FONT_SIZES, LAYOUT } from '../config/theme';
import { announce } from '../platform/announce';
import { makeStyles, useColors } from '../platform/themeStyles';
import { useReducedMotion } from '../platform/useReducedMotion';
import { useUiStore } from '../stores/useUiStore';

export type BannerKind = 'success' | 'danger';

export interface BannerOptions {
  duration?: number;
  /**
   * Said for the screen the user is being taken to (an account created, a password changed):
   * it stays over the next change of screen, and belongs to that screen from then on.
   */
  forNextScreen?: boolean;
}

const KIND_LOOKS: Record<
  BannerKind,
  { accent: ColorRole; icon: 'checkmark-circle' | 'alert-circle' }
> = {
  success: { accent: 'success', icon: 'checkmark-circle' },
  danger: { accent: 'danger', icon: 'alert-circle' },
};

const TOP_GAP = 8;
// Below the header bar and its line, so the header's buttons are never covered.
const BELOW_HEADER = LAYOUT.headerHeight + 1 + TOP_GAP;
const NO_MOTION = { type: 'timing', duration: 0 } as const;

/** Where a banner rests, from the top of its window. */
const useBannerTop = (): number => useSafeAreaInsets().top + BELOW_HEADER;

// The one way to tell the user: a banner near the top (success or failure), or the short
// toast near the bottom ("Reply sent"). Both are drawn by the window on top (`FeedbackHost`).

// Whether the banner shown last was said for the next screen and has not reached it yet.
let outlivesScreenChange = false;

export function showBanner(kind: BannerKind, message: string, options: BannerOptions = {}) {
  outlivesScreenChange = options.forNextScreen === true;
  announce(message, { assertive: kind === 'danger' });
  Toast.show({
    type: kind,
    text1: message,
    position: 'top',
    // Left undefined, the library's own visibility time applies.
    visibilityTime: options.duration,
  });
}

/**
 * Another screen is shown: a banner about the one left goes with it, so nothing said there is
 * read as news of this one. One said for this screen stays.
 */
export function leaveBannerOfLastScreen(): void {
  if (outlivesScreenChange) outlivesScreenChange = false;
  else Toast.hide();
}

/** The toast: shown for 2000 ms, just above the tab bar. */
export const showToast = (message: string): void => useUiStore.getState().showToast(message);

interface BannerProps {
  kind: BannerKind;
  message: string;
  onPress: () => void;
}

/** A banner that steps out of the way of the focused control rather than lie over it. */
function Banner({ kind, message, onPress }: BannerProps) {
  const styles = useStyles();
  const look = KIND_LOOKS[kind];
  const accent = useColors()[look.accent];
  const top = useBannerTop();
  const [height, setHeight] = useState(0);
  const [focusedHere, setFocusedHere] = useState(false);
  const shift = useStepAside({ top, bottom: top + height }, !focusedHere);
  return (
    <Pressable
      testID={`banner-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={message}
      accessibilityHint="Dismisses the message"
      onPress={onPress}
      onFocus={() => setFocusedHere(true)}
      onBlur={() => setFocusedHere(false)}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.banner, { borderLeftColor: accent, transform: [{ translateY: shift }] }]}
    >
      <Ionicons aria-hidden name={look.icon} size={20} color={accent} style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
    </Pressable>
  );
}

// A hidden banner renders nothing, so its text leaves the screen (and the
// screen reader) as soon as it hides instead of lingering invisibly. Both live regions stay
// mounted whatever the kind, so a reader hears each banner as it comes: a failure at once,
// anything else once it has finished speaking. Neither takes focus.
function renderBanner(kind: BannerKind) {
  return function renderKind({ isVisible, text1, hide }: ToastConfigParams<unknown>) {
    const banner =
      isVisible && text1 ? <Banner kind={kind} message={text1} onPress={hide} /> : null;
    return (
      <View style={regionStyles.regions} pointerEvents="box-none">
        <View
          testID="banners-polite"
          role="status"
          aria-live="polite"
          style={regionStyles.region}
          pointerEvents="box-none"
        >
          {kind === 'success' ? banner : null}
        </View>
        <View
          testID="banners-assertive"
          role="alert"
          aria-live="assertive"
          style={regionStyles.region}
          pointerEvents="box-none"
        >
          {kind === 'danger' ? banner : null}
        </View>
      </View>
    );
  };
}

const BANNER_CONFIG: ToastConfig = {
  success: renderBanner('success'),
  danger: renderBanner('danger'),
};

/** The banners of one window; `FeedbackHost` mounts it. */
export function BannerHost() {
  const reducedMotion = useReducedMotion();
  return (
    <Toast
      config={BANNER_CONFIG}
      position="top"
      topOffset={useBannerTop()}
      animationConfig={reducedMotion ? NO_MOTION : undefined}
    />
  );
}

const regionStyles = StyleSheet.create({
  regions: { width: '100%' },
  region: { width: '100%', alignItems: 'center' },
});

const useStyles = makeStyles((colors) => ({
  banner: {
    width: '92%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    // A frame of no colour, which forced colours paint: the banner keeps its shape there.
    borderWidth: 1,
    borderColor: 'transparent',
    borderLeftWidth: 5,
    backgroundColor: colors.floatingSurface,
    boxShadow: `0px 2px 8px ${colors.shadow}`,
  },
  icon: { marginRight: 10 },
  message: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    lineHeight: 20,
    color: colors.text,
  },
}));
