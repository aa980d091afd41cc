import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, FONT_SIZES } from '../config/theme';

export interface DialogFrameProps {
  title: string;
  /** The dimmed area around the card; a tap there is the dialog's way out. */
  overlayTestID: string;
  /** What the dimmed area would be called (readers and keyboards use the buttons instead). */
  overlayLabel: string;
  onOverlayPress: () => void;
  cardTestID?: string;
  /** How wide the card grows at most. */
  maxWidth: number;
  /** What the card shows between its title and its buttons. */
  children?: ReactNode;
  /** The row of buttons at the card's foot, each given `dialogButtonStyle`. */
  buttons: ReactNode;
}

/** A dialog's card over its dimmed surroundings: the title, what it asks, and its buttons. */
export default function DialogFrame({
  title,
  overlayTestID,
  overlayLabel,
  onOverlayPress,
  cardTestID,
  maxWidth,
  children,
  buttons,
}: DialogFrameProps) {
  return (
    <>
      {/* The card lies above the dimmed area, so taps on it stay there. */}
      <Pressable
        testID={overlayTestID}
        accessibilityRole="button"
        accessibilityLabel={overlayLabel}
        aria-hidden
        focusable={false}
        tabIndex={-1}
        onPress={onOverlayPress}
        style={StyleSheet.absoluteFill}
      />
      <View testID={cardTestID} style={[styles.card, { maxWidth }]}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {children ? <View style={styles.body}>{children}</View> : null}
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </>
  );
}

export const dialogButtonStyle = { flex: 1 } as const;

/** What a dialog's frame is drawn in: its surroundings dimmed, the card centred. */
export const dialogBackdropStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 24,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
} as const;

const styles = StyleSheet.create({
  card: {
    width: '100%',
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
  body: { marginTop: 16 },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 20,
  },
});
