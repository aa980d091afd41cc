import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import Button from './Button';
import DialogFrame, { dialogBackdropLayout, dialogButtonStyle } from './DialogFrame';
import { NO_FOCUS_RING } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

export interface DiscardDialogProps {
  /** "Discard post?", "Discard reply?". */
  question: string;
  /** Back to the text: Keep, a tap outside (and, through the sheet, Escape or the back action). */
  onKeep: () => void;
  onDiscard: () => void;
}

/**
 * Asks, over its sheet, before typed text is thrown away. Drawn inside the sheet's own window:
 * a second window would leave the sheet's one marked modal without being the dialog.
 */
export default function DiscardDialog({ question, onKeep, onDiscard }: DiscardDialogProps) {
  const styles = useStyles();
  const ref = useRef<View>(null);
  useEffect(() => {
    // The question is read out, and the keyboard starts from it.
    if (Platform.OS === 'web') ref.current?.focus();
    else AccessibilityInfo.announceForAccessibility(question);
  }, [question]);

  return (
    <View
      ref={ref}
      testID="discard-dialog"
      role="alertdialog"
      aria-modal
      aria-label={question}
      accessibilityViewIsModal
      tabIndex={-1}
      style={styles.backdrop}
    >
      {/* Readers and keyboards keep the text by Keep, Escape or the back action instead. */}
      <DialogFrame
        title={question}
        overlayTestID="discard-overlay"
        overlayLabel="Keep"
        onOverlayPress={onKeep}
        maxWidth={320}
        buttons={
          <>
            <Button
              testID="discard-keep"
              title="Keep"
              variant="outline"
              onPress={onKeep}
              style={dialogButtonStyle}
            />
            <Button
              testID="discard-confirm"
              title="Discard"
              variant="black"
              onPress={onDiscard}
              style={dialogButtonStyle}
            />
          </>
        }
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...dialogBackdropLayout,
    backgroundColor: colors.scrim,
    // Focused only so that the question is read out first.
    ...NO_FOCUS_RING,
  },
}));
