import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Platform, type LayoutChangeEvent } from 'react-native';

import { FITTED, clampZoom, fitSize, type Size, type Zoom, type ZoomBounds } from './photoZoom';

// Long enough to see where a key or double tap took the photo, short enough not to wait for.
const ZOOM_MS = 160;
// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

const NO_SIZE: Size = { width: 0, height: 0 };

export interface PhotoZoom {
  /** The photo's box at 1×: its natural size fitted into the frame. */
  box: Size;
  /** The drawn zoom, followed by the photo's transform. */
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
  current: () => Zoom;
  bounds: () => ZoomBounds;
  /**
   * Shows `next`: at once while a finger moves it, else in a short glide, unless the user asks
   * for less motion.
   */
  show: (next: Zoom, glide: boolean) => void;
  onFrameLayout: (event: LayoutChangeEvent) => void;
  /** The photo's natural size, once it has loaded. */
  onNaturalSize: (size: Size) => void;
}

/** The zoom of the viewer's photo, kept in bounds as the frame or the photo's size changes. */
export function usePhotoZoom(reducedMotion: boolean): PhotoZoom {
  const [values] = useState(() => ({
    scale: new Animated.Value(FITTED.scale),
    x: new Animated.Value(FITTED.x),
    y: new Animated.Value(FITTED.y),
  }));
  const zoom = useRef<Zoom>(FITTED);
  const frame = useRef<Size>(NO_SIZE);
  const natural = useRef<Size>(NO_SIZE);
  const [box, setBox] = useState<Size>(NO_SIZE);
  const boxRef = useRef<Size>(NO_SIZE);

  const show = useCallback(
    (next: Zoom, glide: boolean) => {
      zoom.current = next;
      const targets = [
        [values.scale, next.scale],
        [values.x, next.x],
        [values.y, next.y],
      ] as const;
      if (!glide || reducedMotion) {
        targets.forEach(([value, to]) => value.setValue(to));
        return;
      }
      Animated.parallel(
        targets.map(([value, to]) =>
          Animated.timing(value, {
            toValue: to,
            duration: ZOOM_MS,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ),
      ).start();
    },
    [values, reducedMotion],
  );

  const bounds = useCallback(() => ({ photo: boxRef.current, frame: frame.current }), []);

  // A new frame or photo size: the photo is fitted again, and the zoom brought back in bounds.
  const refit = useCallback(() => {
    const fitted = fitSize(natural.current, frame.current);
    boxRef.current = fitted;
    setBox(fitted);
    show(clampZoom(zoom.current, bounds()), false);
  }, [bounds, show]);

  const onFrameLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      frame.current = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
      refit();
    },
    [refit],
  );

  const onNaturalSize = useCallback(
    (size: Size) => {
      natural.current = size;
      refit();
    },
    [refit],
  );

  const current = useCallback(() => zoom.current, []);
  // One object while the box stays: the gestures built on it last through a pinch.
  return useMemo(
    () => ({ box, ...values, current, bounds, show, onFrameLayout, onNaturalSize }),
    [box, values, current, bounds, show, onFrameLayout, onNaturalSize],
  );
}
