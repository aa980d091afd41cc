import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { Tooltip } from './useTooltip';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

/** A pointer passing over a button, or the keyboard passing through, shows nothing. */
const SHOW_DELAY_MS = 500;
const GAP = 6;
const EDGE = 8;

interface Anchor {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Below the control, or above it where the window ends; never over it, never past an edge. */
function placeOf(anchor: Anchor, size: { width: number; height: number }) {
  const centre = (anchor.left + anchor.right) / 2;
  const left = Math.max(
    EDGE,
    Math.min(centre - size.width / 2, window.innerWidth - size.width - EDGE),
  );
  const below = anchor.bottom + GAP;
  const top =
    below + size.height <= window.innerHeight - EDGE ? below : anchor.top - GAP - size.height;
  return { left, top };
}

/**
 * A control's name shown beside it after a short rest of the pointer on it or of the keyboard's
 * focus (not a click's), until the pointer or the focus leaves, a press, a scroll or Escape.
 * It is drawn for the eye alone: the control's name stays its one accessible name.
 */
export function useTooltip(name: string): Tooltip {
  const styles = useStyles();
  const node = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setAnchor(null);
    setSize(null);
  }, []);
  const showSoon = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const shown = node.current;
      if (!shown?.isConnected) return;
      const { left, right, top, bottom } = shown.getBoundingClientRect();
      setAnchor({ left, right, top, bottom });
    }, SHOW_DELAY_MS);
  }, []);
  const showOnKeyboardFocus = useCallback(() => {
    if (node.current?.matches(':focus-visible')) showSoon();
  }, [showSoon]);

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (!anchor) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    // A scroll moves the control from under the tooltip.
    window.addEventListener('scroll', hide, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', hide, true);
    };
  }, [anchor, hide]);

  const ref = useCallback((view: View | null) => {
    node.current = view as unknown as HTMLElement | null;
  }, []);
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  };

  const tooltip =
    anchor && typeof document !== 'undefined'
      ? createPortal(
          <View
            testID="tooltip"
            aria-hidden
            pointerEvents="none"
            onLayout={measured}
            style={[
              styles.tooltip,
              // Measured unseen first, then placed.
              size ? (placeOf(anchor, size) as ViewStyle) : styles.measuring,
            ]}
          >
            <Text style={styles.text}>{name}</Text>
          </View>,
          document.body,
        )
      : null;

  return {
    anchor: {
      ref,
      onHoverIn: showSoon,
      onHoverOut: hide,
      onFocus: showOnKeyboardFocus,
      onBlur: hide,
      onPressIn: hide,
    },
    tooltip,
  };
}

const useStyles = makeStyles((colors) => ({
  tooltip: {
    position: 'fixed' as ViewStyle['position'],
    zIndex: 1000,
    maxWidth: 240,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: colors.inverseSurface,
    // Forced colours drop the fill; the edge stays.
    borderWidth: 1,
    borderColor: colors.inverseSurface,
  },
  measuring: { top: 0, left: 0, opacity: 0 },
  text: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.xs, color: colors.onInverse },
}));
