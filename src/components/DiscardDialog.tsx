import { Pressable, StyleSheet, Text, View } from 'react-native';

import Button from './Button';
import DialogModal from './DialogModal';
import { COLORS, FONTS, FONT_SIZES } from '../config/theme';

export interface DiscardDialogProps {
  /** "Discard post?", "Discard reply?". */
  question: string;
  visible: boolean;
  /** Back to the text: Keep, Escape, the back action or a tap outside. */
  onKeep: () => void;
  onDiscard: () => void;
}

/** Asks before typed text is thrown away. */
export default function DiscardDialog({
  question,
  visible,
  onKeep,
  onDiscard,
}: DiscardDialogProps) {
  return (
    <DialogModal
      label={question}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onKeep}
    >
      <View style={styles.backdrop}>
        {/* Readers and keyboards keep the text by Keep, Escape or the back action instead. */}
        <Pressable
          testID="discard-overlay"
          accessibilityRole="button"
          accessibilityLabel="Keep"
          aria-hidden
          focusable={false}
          tabIndex={-1}
          onPress={onKeep}
          style={StyleSheet.absoluteFill}
        />
        <View testID="discard-dialog" style={styles.card}>
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            {question}
          </Text>
          <View style={styles.buttons}>
            <Button
              testID="discard-keep"
              title="Keep"
              variant="outline"
              onPress={onKeep}
              style={styles.button}
            />
            <Button
              testID="discard-confirm"
              title="Discard"
              variant="black"
              onPress={onDiscard}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    padding: 20,
    borderRadius: 16,
    backgroundColor: COLORS.white,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: COLORS.black,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 20,
  },
  button: { flex: 1 },
});
