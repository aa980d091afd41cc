import { useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import {
  FITTED,
  MIN_SCALE,
  doubleTapZoom,
  panBy,
  pinchZoom,
  swipeCloses,
  type Point,
  type Zoom,
} from './photoZoom';
import type { PhotoZoom } from './usePhotoZoom';

const NATIVE_DRIVER = Platform.OS !== 'web';
// How far down the photo is dragged before the dark around it has faded to this much.
const FADE_DISTANCE = 400;
const FADED_OPACITY = 0.4;

export interface PhotoGestures {
  gesture: ReturnType<typeof Gesture.Race>;
  /** How far a swipe has drawn the fitted photo down. */
  dragDown: Animated.Value;
  /** The backdrop's opacity, which fades as the photo is drawn down. */
  backdropOpacity: Animated.AnimatedInterpolation<number>;
}

/** The gestures over one photo; each keeps where it started between its own events. */
function photoGestures(
  zoom: PhotoZoom,
  dragDown: Animated.Value,
  glide: boolean,
  onClose: () => void,
): PhotoGestures['gesture'] {
  let start: Zoom = FITTED;
  let from: Point = { x: 0, y: 0 };
  // Points from the handler are from the frame's corner; the zoom's from its centre.
  const fromCentre = (x: number, y: number): Point => {
    const { frame } = zoom.bounds();
    return { x: x - frame.width / 2, y: y - frame.height / 2 };
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => {
      start = zoom.current();
      from = fromCentre(event.focalX, event.focalY);
    })
    .onUpdate((event) => {
      const to = fromCentre(event.focalX, event.focalY);
      zoom.show(pinchZoom(start, event.scale, from, to, zoom.bounds()), false);
    });

  const pan = Gesture.Pan()
    .withTestId('photo-viewer-pan')
    .runOnJS(true)
    .maxPointers(1)
    .onStart(() => {
      start = zoom.current();
    })
    .onUpdate((event) => {
      if (start.scale > MIN_SCALE) {
        const by = { x: event.translationX, y: event.translationY };
        zoom.show(panBy(start, by, zoom.bounds()), false);
      } else {
        dragDown.setValue(Math.max(0, event.translationY));
      }
    })
    .onEnd((event) => {
      if (start.scale > MIN_SCALE) return;
      if (swipeCloses(event.translationY, event.velocityY)) {
        onClose();
        return;
      }
      if (glide) Animated.spring(dragDown, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
      else dragDown.setValue(0);
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      zoom.show(doubleTapZoom(zoom.current(), fromCentre(event.x, event.y), zoom.bounds()), true);
    });

  return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
}

/**
 * Touch (and pointer) gestures on the viewer's frame: pinch to zoom about the fingers, drag
 * to move a zoomed photo, double tap to zoom in or out, and on the fitted photo a swipe down
 * that closes the viewer. Without reanimated, their callbacks run on the JS thread.
 */
export function usePhotoGestures(
  zoom: PhotoZoom,
  reducedMotion: boolean,
  onClose: () => void,
): PhotoGestures {
  const [dragDown] = useState(() => new Animated.Value(0));
  const glide = !reducedMotion;
  const gesture = useMemo(
    () => photoGestures(zoom, dragDown, glide, onClose),
    [zoom, dragDown, glide, onClose],
  );
  const backdropOpacity = useMemo(
    () =>
      dragDown.interpolate({
        inputRange: [0, FADE_DISTANCE],
        outputRange: [1, FADED_OPACITY],
        extrapolate: 'clamp',
      }),
    [dragDown],
  );
  return { gesture, dragDown, backdropOpacity };
}
