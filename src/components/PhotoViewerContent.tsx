/*
 * Draws the open photo in layers: a backdrop, the photo, a spinner or failure text, then the close
 * button and the description. `usePhotoZoom` holds the scale and offsets that touch, wheel and
 * keys work on, so each input starts from where the last one left the photo. That hook learns the
 * window's size from the root's layout and the photo's natural size from its load event.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import IconButton from './IconButton';
import LoadingSpinner from './LoadingSpinner';
import { zoomAt, zoomForKey, type Point } from './photoZoom';
import { usePhotoGestures } from './usePhotoGestures';
import { usePhotoViewerInput } from './usePhotoViewerInput';
import { usePhotoZoom } from './usePhotoZoom';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';
import type { ViewedPhoto } from '../stores/useUiStore';

export interface PhotoViewerContentProps {
  photo: ViewedPhoto;
  /** The id of the drawn description, which names what the dialog shows. */
  descriptionId: string;
  reducedMotion: boolean;
  onClose: () => void;
}

/**
 * Starts at 'loading' and is moved on by the image's own load or error event. The spinner and the
 * failure text are both drawn from this one value, so they cannot show together.
 */
type Loading = 'loading' | 'shown' | 'failed';

/**
 * The photo full screen on black: fitted to the window at first and never drawn larger than
 * its natural size at 1×, zoomed and moved by touch, wheel and keys, with its description
 * under it and the close button over it.
 */
export default function PhotoViewerContent({
  photo,
  descriptionId,
  reducedMotion,
  onClose,
}: PhotoViewerContentProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const [loading, setLoading] = useState<Loading>('loading');
  const zoom = usePhotoZoom(reducedMotion);
  // `dragDown` is kept apart from the zoom's own y, and the two are added only in the transform
  // below. The gestures get `onClose` because a swipe can end in closing the viewer.
  const { gesture, dragDown, backdropOpacity } = usePhotoGestures(zoom, reducedMotion, onClose);

  usePhotoViewerInput(root, {
    // `zoomForKey` gives null for a key that asks for no change of view. The photo is then left
    // alone, and the returned false tells the input hook that the key was not used.
    onKey: (key) => {
      const next = zoomForKey(key, zoom.current(), zoom.bounds());
      if (next) zoom.show(next, true);
      return next !== null;
    },
    // The view and its bounds are asked for at each wheel step, not taken from the last render, so
    // a step builds on the one before it.
    onWheel: (factor: number, at: Point) =>
      zoom.show(zoomAt(zoom.current(), factor, at, zoom.bounds()), false),
  });

  // Taken out of `zoom` so that `onLoad` depends on this function alone and does not change
  // whenever the `zoom` object does.
  const { onNaturalSize } = zoom;
  const onLoad = useCallback(
    ({ source }: ImageLoadEventData) => {
      // The natural size is known only once the image has loaded; it goes to the zoom before the
      // spinner is taken away.
      onNaturalSize({ width: source.width, height: source.height });
      setLoading('shown');
    },
    [onNaturalSize],
  );

  // Later siblings lie over earlier ones, so the overlays let touches through to the photo, and
  // the top bar takes them only on its button. The gestures are held by the full-size frame, which
  // stays still while the box inside it moves, so a touch beside a small photo still counts. The
  // offsets come before the scale in the transform and are therefore not multiplied by it: at
  // scale 2, an x of 30 moves the photo by 30, not 60.
  return (
    <View ref={root} testID="photo-viewer" style={styles.root} onLayout={zoom.onFrameLayout}>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
      <GestureDetector gesture={gesture}>
        <View testID="photo-viewer-frame" style={styles.frame}>
          <Animated.View
            style={[
              zoom.box,
              {
                transform: [
                  { translateX: zoom.x },
                  { translateY: Animated.add(zoom.y, dragDown) },
                  { scale: zoom.scale },
                ],
              },
            ]}
          >
            <Image
              testID="photo-viewer-image"
              accessibilityLabel={photo.description}
              accessibilityIgnoresInvertColors
              source={{ uri: photo.uri }}
              style={styles.image}
              contentFit="contain"
              cachePolicy="memory-disk"
              onLoad={onLoad}
              onError={() => setLoading('failed')}
            />
          </Animated.View>
        </View>
      </GestureDetector>
      {loading === 'loading' ? (
        <View pointerEvents="none" style={styles.overlay}>
          <LoadingSpinner color={colors.onPhotoControl} />
        </View>
      ) : null}
      {loading === 'failed' ? (
        <View pointerEvents="none" style={styles.overlay}>
          <Text accessibilityRole="alert" style={styles.failed}>
            This photo could not be loaded
          </Text>
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <IconButton
          testID="photo-viewer-close"
          accessibilityLabel="Close photo"
          name="close"
          size={26}
          color={colors.onPhotoControl}
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <Text
        nativeID={descriptionId}
        testID="photo-viewer-description"
        style={[styles.description, { paddingBottom: insets.bottom + 16 }]}
      >
        {photo.description}
      </Text>
    </View>
  );
}

/**
 * Half of it, 22, is the corner radius, which makes the square button a disc. The cross of 26
 * leaves 9 on each side.
 */
const CLOSE_SIZE = 44;

/**
 * The top bar and the description are placed absolutely, so they cover the photo's frame without
 * making it smaller. The root's hidden overflow cuts a zoomed photo at the viewer's edge, and the
 * image simply fills the box that the zoom sizes.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.photoBackdrop },
  frame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.base,
    color: colors.onPhotoControl,
  },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // A dark disc keeps the cross seen over a light photo.
    backgroundColor: colors.photoControl,
  },
  description: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.onPhotoControl,
    textAlign: 'center',
    backgroundColor: colors.photoControl,
  },
}));
