import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import DialogModal from './DialogModal';
import FeedbackHost from './FeedbackHost';
import PhotoViewerContent from './PhotoViewerContent';
import { useBackCloses } from '../platform/useBackCloses';
import { useReducedMotion } from '../platform/useReducedMotion';
import { useUiStore } from '../stores/useUiStore';

const close = () => useUiStore.getState().closePhoto();

/**
 * The one photo viewer, over the whole app while UiStore's `showPhoto` is set: a dialog
 * named "Photo" and described by the photo's description. Escape, the close button, a swipe
 * down and the system's or the browser's back close it; on the web it has a history entry of
 * its own, so back closes it and keeps the screen, and a reload shows the screen alone.
 */
export default function PhotoViewer() {
  const visible = useUiStore((s) => s.showPhoto);
  const photo = useUiStore((s) => s.viewedPhoto);
  const reducedMotion = useReducedMotion();
  const descriptionId = `${useId()}-photo-description`;
  useBackCloses(visible, close);

  return (
    <DialogModal
      label="Photo"
      description={photo ? { id: descriptionId, text: photo.description } : undefined}
      visible={visible && photo !== null}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={close}
    >
      {/* Gestures in a modal window need a root of their own on Android. */}
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          {photo ? (
            <PhotoViewerContent
              photo={photo}
              descriptionId={descriptionId}
              reducedMotion={reducedMotion}
              onClose={close}
            />
          ) : null}
          <FeedbackHost active={visible} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
